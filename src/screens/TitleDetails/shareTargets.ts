import type { ImageSourcePropType } from 'react-native';

import type { SocialTarget } from '../../components/share/types';
import type { AnalyticsEvents } from '../../services/cloud/analyticsEvents';

export interface ShareTarget {
  label: string;
  /** The `network` parameter of the "shared" event. */
  network: AnalyticsEvents['shared']['network'];
  /** The single target shared to; the last target opens the system chooser instead. */
  social?: SocialTarget;
  icon: ImageSourcePropType;
}

/** The six targets of the share sheet, in the order shown. */
export const SHARE_TARGETS: readonly ShareTarget[] = [
  {
    label: 'Twitter',
    network: 'twitter',
    social: 'twitter',
    icon: require('../../../assets/share/twitter.png'),
  },
  {
    label: 'Facebook',
    network: 'facebook',
    social: 'facebook',
    icon: require('../../../assets/share/facebook.png'),
  },
  {
    label: 'Whatsapp',
    network: 'whatsapp',
    social: 'whatsapp',
    icon: require('../../../assets/share/whatsapp.png'),
  },
  {
    label: 'Google +',
    network: 'google',
    social: 'googleplus',
    icon: require('../../../assets/share/googleplus.png'),
  },
  { label: 'Email', network: 'email', social: 'email', icon: require('../../../assets/share/email.png') },
  { label: 'More', network: 'more', icon: require('../../../assets/share/more.png') },
];
