import 'react-native';

declare module 'react-native' {
  interface TextProps {
    /**
     * A heading's level, which react-native-web gives the web's accessibility tree (h1 to h6).
     * Android's headings have no levels: React Native passes it by.
     */
    'aria-level'?: number;
  }
}
