// The core's recording toast presenter: jest.mock('sonner-native', () => require('<path>/sonnerMock')).
export * from '@core/test-support/sonnerMock';
