import type { ReactElement, ReactNode } from 'react';
import type { RefreshControlProps } from 'react-native';

/** What the list's scroll view is given by the pull layer. */
export interface PullListProps {
  refreshControl?: ReactElement<RefreshControlProps>;
}

export interface PullToRefreshProps {
  /** Shows the refresh spinner while true. */
  refreshing: boolean;
  /** Called when the user has pulled the list down from its top far enough. */
  onRefresh: () => void;
  /** Draws the list, spreading the given props onto its scroll view. */
  children: (listProps: PullListProps) => ReactNode;
}

export interface PullToRefreshContract {
  PullToRefresh: (props: PullToRefreshProps) => ReactNode;
}
