// The app's version and build number in one line, as read from the app state at each build.
// Where there is no build number (the web) the line has no brackets.
import { Text } from 'react-native';

import { KLAppState } from '../app_state';
import { getFontStyle } from '../kiln/font_names';
import { KilnTheme } from '../kiln/theme';

function versionLine(appVersion: string, appBuildNumber: string): string {
  const build = appBuildNumber === '' ? '' : `(${appBuildNumber})`;
  return ['Version', appVersion, build].filter((part) => part !== '').join(' ');
}

export function VersionText() {
  const appState = KLAppState();
  return (
    <Text
      style={getFontStyle('Red Hat Display', {
        fontSize: 12,
        fontWeight: 700,
        color: KilnTheme.of().primaryColor,
      })}
    >
      {versionLine(appState.appVersion, appState.appBuildNumber)}
    </Text>
  );
}
