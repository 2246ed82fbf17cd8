import { RefreshControl } from 'react-native';

import { Theme } from '../../base/Theme';
import type { PullToRefreshContract } from './contract';

/** On Android and iOS the platform's own refresh control does the pull. */
export const PullToRefresh = (({ refreshing, onRefresh, children }) =>
  children({
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        tintColor={Theme.colors.textPrimary}
        colors={[Theme.colors.primary]}
      />
    ),
  })) satisfies PullToRefreshContract['PullToRefresh'];
