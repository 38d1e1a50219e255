jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const React = require('react');
  const WebView = React.forwardRef(function WebView(props, ref) {
    return React.createElement(View, { ...props, ref });
  });
  return { __esModule: true, default: WebView, WebView };
});
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), wrap: (c) => c }));
// the gesture handler's native module, as its own mocks give it
require('react-native-gesture-handler/jestSetup');
// as on phones (metro.config.js): the picture library parses no transform texts
jest.mock('react-native-svg/src/lib/extract/transform', () =>
  require('./src/views/art/transformTextStandIn'),
);
jest.mock('react-native-svg/src/lib/extract/transformToRn', () =>
  require('./src/views/art/transformTextStandIn'),
);
