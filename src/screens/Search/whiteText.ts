/** The search screen's texts on its dark ground. */
export const whiteText = { color: '#ffffff', fontWeight: '600', fontSize: 17 } as const;
