// The cloud user service. Start-up calls `initialize` before the first screen opens.
export const CloudService = {
  initialize(): void {},
};
