export interface FooterAction<K extends string = string> {
  key: K
  text: string
  /** drawn in the theme colour: the step the record waits for */
  main?: boolean
}

/** The buttons a record page's footer shows, in the page's order, with their texts and the main ones marked. */
export function actionsOf<K extends string>(
  keys: readonly K[],
  texts: Readonly<Record<K, string>>,
  main: readonly K[],
): FooterAction<K>[] {
  return keys.map((key) => ({ key, text: texts[key], main: main.includes(key) }))
}
