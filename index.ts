// The app's entry: the web's start address is settled before the router reads it.
import './shell/web-start';

/* eslint-disable @typescript-eslint/no-require-imports -- the entry decides when each module loads */

// On the web the framework's modules are evaluated a few at a time, each batch in a task of its
// own, before the router starts. Loaded in one go they held the page's main thread for two long
// tasks (the entry script and the first render, which pulls in the router and react-native-web);
// in batches no task is long, and the first screen comes up no later. Later requires of the same
// modules find them loaded. The order follows the dependencies, deepest first.

if (process.env.EXPO_OS === 'web') {
  const steps: (() => void)[] = [
    () => require('react-dom/client'),
    () => require('react-native-web/dist/exports/StyleSheet'),
    () => require('react-native-web/dist/exports/View'),
    () => {
      require('react-native-web/dist/exports/Text');
      require('expo-router/build/react-navigation/native');
      require('expo-router/build/react-navigation/elements');
    },
    () => require('expo-constants'),
    () => {
      require('react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedValue');
      require('react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedInterpolation');
      require('react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedColor');
    },
    () => {
      require('react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedProps');
      require('react-native-web/dist/vendor/react-native/Animated/AnimatedEvent');
      require('react-native-web/dist/vendor/react-native/Animated/createAnimatedComponent');
    },
    () => {
      require('react-native-web/dist/vendor/react-native/Animated/animations/TimingAnimation');
      require('react-native-web/dist/vendor/react-native/Animated/animations/SpringAnimation');
      require('react-native-web/dist/vendor/react-native/Animated/animations/DecayAnimation');
    },
    () => require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation'),
    () => {
      require('react-native-web/dist/exports/ActivityIndicator');
      require('react-native-web/dist/exports/Button');
      require('react-native-web/dist/exports/CheckBox');
    },
    () => require('react-native-web/dist/exports/FlatList'),
    () => {
      require('react-native-web/dist/exports/Image');
      require('react-native-web/dist/exports/Modal');
      require('react-native-web/dist/exports/Pressable');
      require('react-native-web/dist/exports/ScrollView');
    },
    // Its animated components are the list, image, scroll view and text above.
    () => require('react-native-web/dist/exports/Animated'),
    () => {
      require('react-native-web/dist/exports/TextInput');
      require('react-native-web/dist/exports/Touchable');
      require('react-native-web/dist/exports/TouchableHighlight');
      require('react-native-web/dist/exports/TouchableOpacity');
    },
    // react-native-web's index loads every export it has.
    () => require('react-native'),
    () => require('react-native-safe-area-context'),
    () => {
      require('expo-router/build/fork/NavigationContainer');
      require('expo-router/build/global-state/router-store');
      require('expo-router/build/global-state/utils');
    },
    () => {
      require('expo-router/build/primitives');
      require('expo-router/build/views/Sitemap');
      require('expo-router/build/views/Splash');
      require('expo-router/build/ExpoRoot');
    },
    () => require('expo-router/build/qualified-entry'),
    () => require('expo-router/entry'),
  ];
  // A message hop yields to the browser without the clamping that nested timers get.
  const channel = new MessageChannel();
  let next = 0;
  channel.port1.onmessage = () => {
    steps[next]();
    next += 1;
    if (next < steps.length) channel.port2.postMessage(null);
    else channel.port1.close();
  };
  channel.port2.postMessage(null);
} else {
  require('expo-router/entry');
}
