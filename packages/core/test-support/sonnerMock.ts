// A toast presenter that records what was shown: jest.mock('sonner-native', () => require('<path>/sonnerMock')).
export const toast = Object.assign(jest.fn(), {
  success: jest.fn(),
  error: jest.fn(),
  warning: jest.fn(),
  dismiss: jest.fn(),
});
export const Toaster = () => null;
