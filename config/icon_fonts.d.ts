// Types of config/icon_fonts.js for the TypeScript scripts and tests that read the icon sets.
export interface IconSet {
  /** The set's file in src/kiln/icons/. */
  file: string;
  /** Its import of the full font. */
  request: string;
  /** The full font's name, e.g. "MaterialIcons". */
  fontName: string;
  sourceFont: string;
  /** The code points the set lists, ascending. */
  codePoints: number[];
}

export const ICONS_DIR: string;
export const OUT_DIR: string;
export function readIconSets(projectRoot: string): IconSet[];
export function generateIconFonts(projectRoot: string): Promise<void>;
export function resolveIconFont(
  projectRoot: string,
  originModulePath: string,
  moduleName: string,
  platform: string | null,
): string | null;
