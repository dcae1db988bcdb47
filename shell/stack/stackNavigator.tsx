// Phones: the native stack, with the system's own transitions and gestures. (Both files are .tsx:
// Metro looks for one extension on every platform before the next.)
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
