// Plain code without imports, so the platform layer and the app's services share it.
/**
 * A module fetched with its first use: every call made while it travels waits for that one load;
 * a load that failed (offline) rejects those calls, and the next call loads again.
 */
export function loadOnce<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | null = null
  return () => {
    if (loading) return loading
    const now = load()
    loading = now
    now.catch(() => {
      if (loading === now) loading = null
    })
    return now
  }
}
