/** The three round action buttons of a session, in their order. */
export type WordBuilderTrayActionKind = 'hint' | 'shuffle' | 'translate';

export const wordBuilderTrayActionKinds: readonly WordBuilderTrayActionKind[] = ['hint', 'shuffle', 'translate'];
