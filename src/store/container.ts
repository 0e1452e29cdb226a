// The state container behind the store: reactive state, getters cached as computed values,
// mutations that tell their subscribers, actions that answer with a promise, and mapGetters for
// components. Modules share one name space and each keeps its state under its own key.
import { computed, effectScope, reactive, type App, type ComponentPublicInstance } from 'vue'

export interface MutationRecord {
  type: string
  payload: unknown
}

export type Subscriber<S> = (mutation: MutationRecord, state: S) => void

export interface ActionContext<S, R> {
  state: S
  rootState: R
  getters: Record<string, any>
  rootGetters: Record<string, any>
  commit(type: string, payload?: unknown): void
  dispatch(type: string, payload?: unknown): Promise<any>
}

export type Getter<S, R> = (
  state: S,
  getters: Record<string, any>,
  rootState: R,
  rootGetters: Record<string, any>,
) => unknown
export type GetterTree<S, R> = Record<string, Getter<S, R>>

export interface Module<S, R> {
  state?: S | (() => S)
  getters?: GetterTree<S, R>
  mutations?: Record<string, (state: S, payload?: any) => void>
  actions?: Record<string, (context: ActionContext<S, R>, payload?: any) => unknown>
}

export type Plugin<S> = (store: Store<S>) => void

export interface StoreOptions<S> extends Omit<Module<S, S>, 'state'> {
  /** the root's own part: each module adds its state under its key */
  state?: Partial<S> | (() => Partial<S>)
  modules?: Record<string, Module<any, S>>
  plugins?: Plugin<S>[]
}

function initial<S>(state: S | (() => S) | undefined): S {
  return (typeof state === 'function' ? (state as () => S)() : (state ?? {})) as S
}

function reportUnknown(kind: string, type: string): void {
  if (import.meta.env.DEV) console.error(`[store] unknown ${kind}: ${type}`)
}

export class Store<S> {
  readonly getters: Record<string, any> = {}
  private readonly root: { data: S }
  private readonly mutations = new Map<string, Array<(payload: unknown) => void>>()
  private readonly actions = new Map<string, Array<(payload: unknown) => unknown>>()
  private readonly subscribers: Subscriber<S>[] = []

  constructor(options: StoreOptions<S>) {
    const state = initial(options.state) as Record<string, unknown>
    const modules = Object.entries(options.modules ?? {})
    for (const [key, m] of modules) state[key] = initial(m.state)
    this.root = reactive({ data: state }) as { data: S }
    // the getters' computed values live as long as the store, outside any component's scope
    const scope = effectScope(true)
    scope.run(() => {
      this.register(options, () => this.state)
      for (const [key, m] of modules) this.register(m, () => (this.state as Record<string, any>)[key])
    })
    for (const plugin of options.plugins ?? []) plugin(this)
  }

  get state(): S {
    return this.root.data
  }

  /** Runs every mutation of that type, then tells the subscribers; an unknown type changes nothing. */
  commit(type: string, payload?: unknown): void {
    const handlers = this.mutations.get(type)
    if (!handlers) return reportUnknown('mutation', type)
    for (const h of handlers) h(payload)
    // a copy: a subscriber may unsubscribe while they are told
    for (const s of this.subscribers.slice()) s({ type, payload }, this.state)
  }

  /** Runs the action; its value, or its failure (thrown or rejected), settles the promise. */
  dispatch(type: string, payload?: unknown): Promise<any> {
    const handlers = this.actions.get(type)
    if (!handlers) {
      reportUnknown('action', type)
      return Promise.reject(new Error(`unknown action: ${type}`))
    }
    const run = (h: (payload: unknown) => unknown) => new Promise((resolve) => resolve(h(payload)))
    return handlers.length === 1 ? run(handlers[0]) : Promise.all(handlers.map(run))
  }

  /** Called after each mutation; returns the function that stops it. */
  subscribe(fn: Subscriber<S>): () => void {
    if (!this.subscribers.includes(fn)) this.subscribers.push(fn)
    return () => {
      const i = this.subscribers.indexOf(fn)
      if (i >= 0) this.subscribers.splice(i, 1)
    }
  }

  /** app.use(store): every component reaches it as this.$store. */
  install(app: App): void {
    app.config.globalProperties.$store = this as any
  }

  private register<L>(m: Omit<Module<L, S>, 'state'>, local: () => L): void {
    for (const [type, fn] of Object.entries(m.mutations ?? {})) {
      this.handlers(this.mutations, type).push((payload) => fn(local(), payload))
    }
    for (const [type, fn] of Object.entries(m.actions ?? {})) {
      this.handlers(this.actions, type).push((payload) =>
        fn(
          {
            state: local(),
            rootState: this.state,
            getters: this.getters,
            rootGetters: this.getters,
            commit: (t, p) => this.commit(t, p),
            dispatch: (t, p) => this.dispatch(t, p),
          },
          payload,
        ),
      )
    }
    for (const [name, fn] of Object.entries(m.getters ?? {})) {
      if (name in this.getters) throw new Error(`duplicate getter: ${name}`)
      const value = computed(() => fn(local(), this.getters, this.state, this.getters))
      Object.defineProperty(this.getters, name, { get: () => value.value, enumerable: true })
    }
  }

  private handlers<T>(map: Map<string, T[]>, type: string): T[] {
    let list = map.get(type)
    if (!list) map.set(type, (list = []))
    return list
  }
}

export function createStore<S>(options: StoreOptions<S>): Store<S> {
  return new Store(options)
}

/** Computed properties that read the named getters of the component's store. */
export function mapGetters<K extends string>(names: readonly K[]): { [P in K]: () => any } {
  const out = {} as { [P in K]: () => any }
  for (const name of names) {
    out[name] = function (this: ComponentPublicInstance) {
      if (import.meta.env.DEV && !(name in this.$store.getters)) reportUnknown('getter', name)
      return this.$store.getters[name]
    }
  }
  return out
}
