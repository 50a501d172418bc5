/**
 * A module loaded on first use: every call shares one load, and a failed load (a chunk that could
 * not be fetched) is forgotten, so the next call tries again.
 * @example const grammarCalls = lazyModule(() => import('./grammar_calls.ts')); (await grammarCalls()).fetchGrammarTopics(core);
 */
export function lazyModule<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}
