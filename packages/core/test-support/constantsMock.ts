// Build settings for client tests: the API root points at the test's own server.
const state = { apiUrl: '' };

export function setMockApiUrl(url: string): void {
  state.apiUrl = url;
}

export default {
  get expoConfig() {
    return { extra: { app: 'driver', API_URL: state.apiUrl } };
  },
};
