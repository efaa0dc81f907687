// Loaded on Android and iOS: the platform's own stack and title bars.
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
