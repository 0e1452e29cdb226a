// Per-endpoint behaviour switches, so tests can make any endpoint answer a chosen code, answer
// slowly, answer a malformed body or not answer at all.
export interface EndpointSwitch {
  /** answer this result code instead of the handler's answer */
  code?: number
  message?: string
  data?: unknown
  /** ms before answering */
  delay?: number
  /** answer an HTML error page, an empty body, or a JSON body that is no record */
  malformed?: 'html' | 'empty' | 'notRecord'
  /** drop the connection: the client sees a network failure */
  noAnswer?: boolean
}

const switches = new Map<string, EndpointSwitch>()

/** key: "GET product/detail/:id", the method and the path as the handler declares it */
export function setSwitch(key: string, sw: EndpointSwitch): void {
  switches.set(key, sw)
}

export function getSwitch(key: string): EndpointSwitch | undefined {
  return switches.get(key)
}

export function clearSwitch(key: string): void {
  switches.delete(key)
}

export function resetSwitches(): void {
  switches.clear()
}
