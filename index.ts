// The router's metro runtime must come first (it sets up the module loading the rest relies on).
import '@expo/metro-runtime';
import { App } from 'expo-router/build/qualified-entry';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';
import { startApp } from 'zq4-components/foundation/shell/startApp';

startApp(() => renderRootComponent(App));
