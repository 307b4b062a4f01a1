// The title page's header: the cover with the back and share controls, the creators block, the
// synopsis, the follow button and the view count. The phone form shows below 479 wide, the
// wide form from 479; both hold the same elements at their own sizes.
import { MaterialIcons } from '../kiln/icons/material_icons';
import { Image as BundledImage, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { KLAppState } from '../app_state';
import { CachedCover } from '../components/cached_cover';
import type { TitleHeaderForm } from '../cubits/title_follow/title_follow_cubit';
import { fromArgb } from '../kiln/color';
import { convertViews, imageLinkConverter } from '../kiln/custom_functions';
import { getFontStyle } from '../kiln/font_names';
import { getJsonField, getJsonImageLink } from '../kiln/json_path';
import { KilnIconButton } from '../kiln/kiln_icon_button';
import { KLButtonWidget } from '../kiln/kiln_widgets';
import { AppImages } from '../util/images';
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

const HEADER_LOOK: Readonly<Record<TitleHeaderForm, HeaderLook>> = {
  phone: { synopsisSize: 14, follow: { width: 180, height: 35, fontSize: 10 }, viewsSize: 10 },
  wide: { synopsisSize: 20, follow: { width: 200, height: 40, fontSize: 14 }, viewsSize: 14 },
};

const WIDE_BOX = 700;
const PHONE_HEIGHT_SHARE = 0.48;
const PHONE_MAX_HEIGHT = 600;

export interface TitlePageHeaderProps {
  comicData: unknown;
  comicId: number;
  form: TitleHeaderForm;
  revision: number;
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
  const suffix = getJsonField(KLAppState().photoManipulation, '$.titlePage');
  return imageLinkConverter(link === '' ? null : link, typeof suffix === 'string' ? suffix : null);
}

export function TitlePageHeader(props: TitlePageHeaderProps) {
  const { width, height } = useWindowDimensions();
  const { comicData, form, isBookmarked } = props;
  const look = HEADER_LOOK[form];
  const box =
    form === 'phone'
      ? { width, height: Math.min(height * PHONE_HEIGHT_SHARE, PHONE_MAX_HEIGHT) }
      : { width: WIDE_BOX, height: WIDE_BOX };
  const cover = coverLink(comicData);
  const overlay = AppImages['overlay.png'].source;
  const white = (fontSize: number) =>
    getFontStyle('Red Hat Display', { fontSize, color: '#FFFFFF' });

  return (
    <View style={[styles.box, box]} testID={`title-page-header-${form}`}>
      <CachedCover link={cover} label={comicTitleOf(comicData)} testID="title-page-cover" />
      {KLAppState().isCreatorsExpanded === true && (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: EXPANDED_LAYER }]}>
          <BundledImage source={overlay} resizeMode="stretch" style={StyleSheet.absoluteFill} />
        </View>
      )}
      <BundledImage source={overlay} resizeMode="stretch" style={StyleSheet.absoluteFill} />
      <View style={styles.content}>
        <View style={styles.topRow}>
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
          <TitlePageCreatorsBlock
            comicId={props.comicId}
            form={form}
            revision={props.revision}
            update={props.update}
          />
          <Text
            style={[white(look.synopsisSize), styles.synopsis]}
            numberOfLines={10}
            adjustsFontSizeToFit
            testID="title-page-synopsis"
          >
            {synopsisText(comicData)}
          </Text>
          <View style={styles.followRow}>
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

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignSelf: 'center' },
  content: { flex: 1, padding: 16, justifyContent: 'space-between' },
  topRow: { flexDirection: 'row', justifyContent: 'space-between' },
  bottom: { gap: 8 },
  synopsis: { textAlign: 'left' },
  followRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  views: { flexDirection: 'row', alignItems: 'center' },
  viewsText: { marginLeft: 4 },
});
