// The app's entry: the web's start address is settled before the router reads it.
import './shell/web-start';
import 'expo-router/entry';
