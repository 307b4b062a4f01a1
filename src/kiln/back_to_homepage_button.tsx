// The reader's wide pink "Back to Homepage" button; the error views offer the same way home.
import { useMemo } from 'react';

import { getFontStyle } from './font_names';
import { KLButtonWidget, type KLButtonOptions } from './kiln_widgets';
import { KilnTheme } from './theme';

export interface BackToHomepageButtonProps {
  onPressed: () => void;
}

export function BackToHomepageButton({ onPressed }: BackToHomepageButtonProps) {
  const options = useMemo(
    (): KLButtonOptions => ({
      width: 300,
      height: 50,
      color: KilnTheme.of().primaryColor,
      borderRadius: 50,
      borderSide: { color: 'transparent' },
      textStyle: getFontStyle('Red Hat Display', { fontSize: 14, color: '#FFFFFF' }),
    }),
    [],
  );
  return <KLButtonWidget text="Back to Homepage" onPressed={onPressed} options={options} />;
}
