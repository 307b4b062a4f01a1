// The title page's header: the cover with the back and share controls, the creators block, the
// synopsis, the follow button and the view count. The phone form shows below 479 wide, the
// wide form from 479; both hold the same elements at their own sizes. The wide box narrows to
// the window where the window is narrower than it, and the synopsis takes only the room the
// other elements leave, so FOLLOW always stays inside the box.
import { MaterialIcons } from '../kiln/icons/material_icons';
import { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { KLAppState } from '../app_state';
import { CachedCover } from '../components/cached_cover';
import { ShrinkToFitText } from '../components/shrink_to_fit_text';
import type { TitleHeaderForm } from '../cubits/title_follow/title_follow_cubit';
import { fromArgb } from '../kiln/color';
import { convertViews, imageLinkConverter } from '../kiln/custom_functions';
import { getFontStyle } from '../kiln/font_names';
import { getJsonField, getJsonImageLink } from '../kiln/json_path';
import { KilnIconButton } from '../kiln/kiln_icon_button';
import { KLButtonWidget } from '../kiln/kiln_widgets';
import { FillPicture } from '../util/app_picture';
import { TitlePageCreatorsBlock } from './title_page_creators_block';
import { comicTitleOf, synopsisText, totalViewsOf } from './title_page_data';

const FOLLOW_FILL = fromArgb(0xffff5475);
const FOLLOWING_FILL = fromArgb(0xff57636c);
const FOLLOW_BORDER = fromArgb(0xffffad51);
const EXPANDED_LAYER = 'rgba(255, 255, 255, 0.4)';

interface HeaderLook {
  synopsisSize: number;
  follow: { width: number; height: number; fontSize: number };
  viewsSize: number;
}

/**
 * The bookmark icon has no size here: it is drawn 4 larger than the follow text, so 14 in the
 * phone form and 18 in the wide one.
 */
const HEADER_LOOK: Readonly<Record<TitleHeaderForm, HeaderLook>> = {
  phone: { synopsisSize: 14, follow: { width: 180, height: 35, fontSize: 10 }, viewsSize: 10 },
  wide: { synopsisSize: 20, follow: { width: 200, height: 40, fontSize: 14 }, viewsSize: 14 },
};

/**
 * Both the height of the wide box and the cap on its width: a window 500 wide gives a box of 500
 * by 700.
 */
const WIDE_BOX = 700;
/**
 * The phone box takes this share of the window's height up to the maximum below: a height of 800
 * gives 384, and from 1250 on the box stays at 600.
 */
const PHONE_HEIGHT_SHARE = 0.48;
const PHONE_MAX_HEIGHT = 600;
/**
 * PADDING and GAP feed both the styles and synopsisRoom, so spacing changed in only one of those
 * places makes the computed room wrong.
 */
const PADDING = 16;
const GAP = 8;
const SYNOPSIS_LINES = 10;

export interface TitlePageHeaderProps {
  comicData: unknown;
  comicId: number;
  form: TitleHeaderForm;
  revision: number;
  /**
   * Held by the page, not here. It picks the button's text, its fill, and whether a press calls
   * onFollow or onUnfollow.
   */
  isBookmarked: boolean;
  update: (change: () => void) => void;
  onBack: () => void;
  onShare: () => Promise<void>;
  onFollow: (form: TitleHeaderForm) => Promise<void>;
  onUnfollow: (form: TitleHeaderForm) => Promise<void>;
}

/** The cover: the title's thumbnail with the app state's title-page suffix. */
function coverLink(comicData: unknown): string {
  const link = getJsonImageLink(comicData, '$..ucarecdn_thumbnail_link');
  // A suffix that is missing or not a string is passed on as null, and so is an empty link.
  const suffix = getJsonField(KLAppState().photoManipulation, '$.titlePage');
  return imageLinkConverter(link === '' ? null : link, typeof suffix === 'string' ? suffix : null);
}

/** The heights of the header's parts beside the synopsis, as they were last laid out. */
interface PartHeights {
  top?: number;
  creators?: number;
  follow?: number;
}

/** The synopsis's room: the box less its padding, the other parts and the gaps between them. */
function synopsisRoom(boxHeight: number, parts: PartHeights): number | undefined {
  const { top, creators, follow } = parts;
  // Until all three parts have reported a height there is no limit to give. The test is against
  // undefined because a measured height of 0 is a valid one.
  if (top === undefined || creators === undefined || follow === undefined) return undefined;
  // There are two gaps because the creators, the synopsis and the follow row are three stacked
  // items. With a box of 384 and parts of 40, 80 and 35 the room is 384 - 32 - 155 - 16 = 181.
  // When the other parts alone overfill the box, the result is 0 and not a negative height.
  return Math.max(0, boxHeight - 2 * PADDING - top - creators - follow - 2 * GAP);
}

/**
 * Layout takes two passes: the first render gives the synopsis no height limit, the layout events
 * then fill parts, and a later render passes the room that is left. Opening the creators list
 * changes that part's height and so the synopsis's room. The synopsis itself is not measured, so
 * its own height never enters the sum.
 */
export function TitlePageHeader(props: TitlePageHeaderProps) {
  const { width, height } = useWindowDimensions();
  const { comicData, form, isBookmarked } = props;
  const look = HEADER_LOOK[form];
  const box =
    form === 'phone'
      ? { width, height: Math.min(height * PHONE_HEIGHT_SHARE, PHONE_MAX_HEIGHT) }
      : { width: Math.min(WIDE_BOX, width), height: WIDE_BOX };
  const [parts, setParts] = useState<PartHeights>({});
  const measured = (part: keyof PartHeights) => (event: LayoutChangeEvent) => {
    const partHeight = event.nativeEvent.layout.height;
    // The updater form keeps heights that other parts reported before the next render. Returning
    // the same object for an unchanged height lets React skip the update; a new object each time
    // would render again for nothing.
    setParts((before) =>
      before[part] === partHeight ? before : { ...before, [part]: partHeight },
    );
  };
  const cover = coverLink(comicData);
  const white = (fontSize: number) =>
    getFontStyle('Red Hat Display', { fontSize, color: '#FFFFFF' });

  // Later children draw over earlier ones: the cover, the light layer while the creators list is
  // open, the shading, then the controls and texts. Moving the content up would put the shading on
  // top of it.
  return (
    <View style={[styles.box, box]} testID={`title-page-header-${form}`}>
      <CachedCover link={cover} label={comicTitleOf(comicData)} testID="title-page-cover" />
      {KLAppState().isCreatorsExpanded === true && (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: EXPANDED_LAYER }]}>
          <FillPicture name="overlay.png" resizeMode="stretch" />
        </View>
      )}
      <FillPicture name="overlay.png" resizeMode="stretch" testID="title-cover-shading" />
      <View style={styles.content}>
        <View style={styles.topRow} onLayout={measured('top')}>
          <KilnIconButton
            icon={<MaterialIcons name="arrow-back-ios-new" size={16} color="#FFFFFF" />}
            label="Back"
            borderColor="transparent"
            onPressed={props.onBack}
          />
          <KilnIconButton
            icon={<MaterialIcons name="share" size={16} color="#FFFFFF" />}
            label="Share"
            borderColor="transparent"
            onPressed={props.onShare}
          />
        </View>
        <View style={styles.bottom}>
          <View onLayout={measured('creators')}>
            <TitlePageCreatorsBlock
              comicId={props.comicId}
              form={form}
              revision={props.revision}
              update={props.update}
            />
          </View>
          <ShrinkToFitText
            text={synopsisText(comicData)}
            style={[white(look.synopsisSize), styles.synopsis]}
            numberOfLines={SYNOPSIS_LINES}
            maxHeight={synopsisRoom(box.height, parts)}
            testID="title-page-synopsis"
          />
          <View style={styles.followRow} onLayout={measured('follow')}>
            <KLButtonWidget
              text={isBookmarked ? 'FOLLOWING' : 'FOLLOW'}
              icon={
                <MaterialIcons name="bookmark" size={look.follow.fontSize + 4} color="#FFFFFF" />
              }
              onPressed={() => (isBookmarked ? props.onUnfollow(form) : props.onFollow(form))}
              options={{
                width: look.follow.width,
                height: look.follow.height,
                color: isBookmarked ? FOLLOWING_FILL : FOLLOW_FILL,
                borderRadius: 20,
                borderSide: { color: FOLLOW_BORDER },
                textStyle: white(look.follow.fontSize),
              }}
            />
            <View style={styles.views} testID="title-page-views">
              <MaterialIcons name="visibility" size={look.viewsSize} color="#FFFFFF" />
              <Text style={[white(look.viewsSize), styles.viewsText]}>
                {convertViews(totalViewsOf(comicData))}
              </Text>
            </View>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The content fills the box, with the back and share row pushed to the top and the rest to the
 * bottom. The box clips whatever still runs past its edge.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignSelf: 'center' },
  content: { flex: 1, padding: PADDING, justifyContent: 'space-between' },
  topRow: { flexDirection: 'row', justifyContent: 'space-between' },
  bottom: { gap: GAP },
  synopsis: { textAlign: 'left' },
  followRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  views: { flexDirection: 'row', alignItems: 'center' },
  viewsText: { marginLeft: 4 },
});
