jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// React Native's preset makes performance.now a jest.fn, which keeps every call it was given;
// React's render timers call it for each component they draw, so a file of screen tests ends up
// holding a record of millions of calls. A plain clock does the same without the record.
globalThis.performance.now = () => Date.now();
