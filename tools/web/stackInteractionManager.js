// The web build's stand-in for @react-navigation/stack's InteractionManager module (see
// metro.config.js): the same export, imported by name so the rest of react-native-web can go.
export { InteractionManager } from 'react-native';
