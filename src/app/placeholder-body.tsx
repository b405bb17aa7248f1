// What a page without a body shows: the module's bar, whose back leaves to the host, and one line that
// the page is not offered here. Loaded with the first such page, off the start-up path.
import { BackToNativeAppBar, KitColors } from '../kit/widgets/index.ts';

export const NOT_OFFERED_TEXT = '此页面暂不提供';

export function PlaceholderBody() {
  return (
    <main style={{ minHeight: '100vh', background: KitColors.white }}>
      <BackToNativeAppBar />
      <p style={{ padding: 24, margin: 0, fontSize: 16, textAlign: 'center', color: KitColors.text999 }}>
        {NOT_OFFERED_TEXT}
      </p>
    </main>
  );
}
