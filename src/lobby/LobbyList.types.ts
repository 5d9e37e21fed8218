import { type ReactElement } from 'react';

import { type SearchIndex, type SearchTextStore } from './search';

export interface LobbyListProps {
  store: SearchTextStore;
  index: SearchIndex;
  /** The carousel, the field and the menus: made once, so the list never renders them again. */
  header: ReactElement;
  /** The category rows and the lobby footer, made once likewise. */
  footer: ReactElement;
}
