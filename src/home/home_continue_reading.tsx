// Continue Reading: the titles the signed-in reader is reading, asked for again at every build
// of the main column; only the latest answer is shown, the previous one until it arrives.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GetCRCall } from '../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../backend/api_requests/api_manager';
import { buildLoadingView } from '../components/common_ui_util';
import { COVER_STYLE, HomeCoverRow, type CoverStyle } from './home_cover_card';
import { firstItems } from './home_feed_lists';
import { TrackedRequest } from './request_holder';
import { useLatestReply } from './use_latest_reply';

const SHOWN = 12;
const COVER: CoverStyle = { ...COVER_STYLE, coverPath: '$..ucarecdn_thumbnail_link' };

export interface ContinueReadingRowProps {
  userId: number | null;
  /** Changes at every build of the home; each change sends the request again. */
  buildNumber: number;
  onTap: (item: unknown) => void;
}

export function ContinueReadingRow({ userId, buildNumber, onTap }: ContinueReadingRowProps) {
  const [request, setRequest] = useState<TrackedRequest<ApiCallResponse> | null>(null);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- one request per build
    setRequest(new TrackedRequest(GetCRCall.call({ userId })));
  }, [userId, buildNumber]);
  const reply = useLatestReply(request);

  if (reply.value === undefined && request?.settled?.ok !== false) {
    return <View style={styles.centre}>{buildLoadingView()}</View>;
  }
  return (
    <HomeCoverRow items={firstItems(reply.value?.jsonBody, SHOWN)} cover={COVER} onTap={onTap} />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
