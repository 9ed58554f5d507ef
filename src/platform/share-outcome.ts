/** What became of a file or a link handed over. */
export type ShareOutcome = 'shared' | 'saved' | 'copied' | 'cancelled' | 'failed';
