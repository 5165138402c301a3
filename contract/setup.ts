// Contract tests run the app's own endpoint functions in Node against a real backend; only the
// device around them is faked.
jest.mock('@/config', () => ({ config: require('./fakes').settings }));
// The device's stored token, handed to the requests as the session store does in the app.
jest.mock('@/session/sessionStorage', () => ({
  readToken: async () => require('./fakes').device.token,
}));
jest.mock('@/platform/network', () => ({
  isConnected: async () => require('./fakes').device.connected,
  onReconnect: () => () => {},
}));
jest.mock('@/platform/alert', () => ({
  showAlert: (title: string) => require('./fakes').device.alerts.push(title),
}));
jest.mock('@/platform/navigation', () => ({
  navigation: {
    push: (path: string) => require('./fakes').device.pushed.push(path),
    replace: () => {},
    currentPath: () => '/',
  },
}));
jest.mock('@/platform/log', () => ({
  logError: (message: string) => require('./fakes').device.errors.push(message),
  logWarn: () => {},
  logInfo: () => {},
}));

require('@/api/HttpRequest').setRequestTokenSource(require('@/session/sessionStorage').readToken);
