// React's act() for the web project's tests, which render react-native-web into jsdom's page.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
