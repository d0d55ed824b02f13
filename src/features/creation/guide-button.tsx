/*
 * Takes no props and keeps no state: the guide address and the translated title are worked out on
 * each press and handed to the web-view navigator.
 */
import { t } from '@/lib/languages';
import { useNavigateToWebview } from '@/core/router/web-view';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { guidePageUrl, GuideType } from '@/ui/frames/title-bar';
import { VskNavbarIconGuide } from '@/ui/icons/glyphs';

/** The title-bar button that opens the expert-mode guide. */
export function GuideButton() {
  // Hooks must run during render, so the press handler only closes over the function taken here.
  const { goToWebView } = useNavigateToWebview();
  return (
    <VeskTouchableOpacity
      testID="creation.guide"
      analyticsLabel="guide_btn"
      style={{ height: 40, justifyContent: 'center' }}
      onPress={() => goToWebView({ uri: guidePageUrl(GuideType.EXPERT), title: t('Guide') })}
    >
      <VskNavbarIconGuide size={24} fill="#FFFFFF" />
    </VeskTouchableOpacity>
  );
}
