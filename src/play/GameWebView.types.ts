import { type StyleProp, type ViewStyle } from 'react-native';

/** What a failed load reports. Never the address: it holds the player's token. */
export interface LoadFailure {
  code?: number;
  description?: string;
}

export interface GameWebViewProps {
  /** The game page's address (it holds the token: never log it). */
  uri: string;
  /** The page could not be loaded at all (no network, a refused connection). */
  onLoadFailure: (failure: LoadFailure) => void;
  /** The game host answered the page with an error status. */
  onHttpError: (error: { statusCode: number }) => void;
  /** A text message posted by the page; without a handler the page cannot post at all. */
  onMessage?: (text: string) => void;
  /** The game host's origin: nothing else may be loaded, and only it may post messages. */
  allowedOrigin: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
