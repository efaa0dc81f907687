// Platform services are replaced at the adapter boundary, once, for every test.
jest.mock('./src/platform/timezone', () => ({
  getTimeZone: jest.fn(() => Promise.resolve('America/New_York')),
}));

// Each speech object records what it is asked to say; none of them makes a sound.
jest.mock('./src/platform/speech', () => ({
  createSpeech: jest.fn(() => ({ speak: jest.fn() })),
}));

jest.mock('./src/platform/assets', () => ({
  assetStore: jest.requireActual('./src/testing/fakeAssetStore').fakeAssetStore,
}));

beforeEach(() => {
  jest.requireMock<{ assetStore: { reset(): void } }>('./src/platform/assets').assetStore.reset();
});
