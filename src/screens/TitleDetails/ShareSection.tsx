import { Pressable, StyleSheet, Text, View } from 'react-native';

import { notePress, type PressGuard } from '../../components/press/pressGuard';
import { shareOpen, shareSingle } from '../../components/share/share';
import { ShareSheet } from '../../components/share/ShareSheet';
import { ShareSheetButton } from '../../components/share/ShareSheetButton';
import type { SharePayload } from '../../components/share/types';
import { STORE_PAGE_URL } from '../../base/settings';
import { CloudService } from '../../services/cloud';
import { getUserCountry } from '../../services/CountryPreference';
import { titleOf } from '../../services/read';
import type { TmdbTitleDetails } from '../../services/records';
import { getLocale, getString } from '../../services/Strings';
import { sharePayload } from './choose';
import { buttonStyles } from './layout';
import { SHARE_TARGETS, type ShareTarget } from './shareTargets';
import { titleAddress } from './titleAddress';

/** The sheet closes at once; the share itself starts once it has gone. */
export const SHARE_DELAY_MS = 300;

export interface ShareSheetState {
  shareVisible: boolean;
  onOpen: () => void;
  onCancel: () => void;
  /** One for the sheet's targets, kept across drawings. */
  targetGuard: PressGuard;
}

function shareTo(target: ShareTarget, payload: SharePayload, name: string, onCancel: () => void) {
  onCancel();
  setTimeout(() => {
    CloudService.sendCustomEvent('shared', { network: target.network, name });
    void (target.social ? shareSingle({ ...payload, social: target.social }) : shareOpen(payload));
  }, SHARE_DELAY_MS);
}

/**
 * The "Share" button and its sheet. The payload is built at every drawing: a target pressed on the
 * sheet shares the one of the drawing that showed the sheet.
 */
export function renderShareButton(
  details: TmdbTitleDetails,
  { shareVisible, onOpen, onCancel, targetGuard }: ShareSheetState,
) {
  const title = titleOf(details) ?? '';
  const payload = sharePayload(title, getLocale(), getUserCountry(), STORE_PAGE_URL, titleAddress(details));
  return (
    <View style={styles.area}>
      <Pressable
        onPress={(event) => {
          // Each opening of the sheet takes one press of its targets, but not this press's second half.
          notePress(event);
          targetGuard.reset();
          onOpen();
        }}
        accessibilityRole="button"
        accessibilityLabel="Share"
        style={({ pressed }) => [buttonStyles.button, buttonStyles.red, pressed && buttonStyles.dimmed]}
      >
        <Text style={buttonStyles.redText}>Share</Text>
      </Pressable>
      <ShareSheet
        visible={shareVisible}
        onCancel={onCancel}
        label={getString('shareSheet')}
        cancelLabel={getString('cancel')}
      >
        {SHARE_TARGETS.map((target) => (
          <ShareSheetButton
            key={target.network}
            iconSrc={target.icon}
            label={target.label}
            onPress={() => shareTo(target, payload, title, onCancel)}
            guard={targetGuard}
          />
        ))}
      </ShareSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 376, paddingTop: 20 },
});
