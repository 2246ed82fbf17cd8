/**
 * Holds the fixed `true` for an animation's native driver option.
 */
export const useNativeDriver = true;
