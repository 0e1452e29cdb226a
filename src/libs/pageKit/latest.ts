// An answer that a newer request of the same kind has overtaken must never reach the screen: a tab
// switched, a search retyped, an order re-priced. `latest()` makes one guard per kind of request.

export interface Latest {
  /** settles like `p` only while no later call and no `drop()` happened; else never settles */
  <T>(p: Promise<T>): Promise<T>
  /** every answer still on its way is dropped */
  drop(): void
  /** true while some guarded answer is awaited */
  readonly pending: boolean
}

const never = new Promise<never>(() => {})

export function latest(): Latest {
  let generation = 0
  let waiting = 0
  const guard = <T>(p: Promise<T>): Promise<T> => {
    const mine = ++generation
    waiting++
    const done = () => {
      waiting = Math.max(0, waiting - 1)
    }
    return p.then(
      (value) => {
        done()
        return mine === generation ? value : never
      },
      (err: unknown) => {
        done()
        return mine === generation ? Promise.reject(err) : never
      },
    )
  }
  return Object.defineProperties(guard as Latest, {
    drop: {
      value: () => {
        generation++
      },
    },
    pending: { get: () => waiting > 0 },
  })
}
