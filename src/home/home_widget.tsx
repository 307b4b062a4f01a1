// Placeholder for the Home screen, until the catalogue is built. Meanwhile it reads one episode
// through the client and shows its first page, so the whole road from the browser to the
// content service and its images works.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';

import { ApiManager } from '../backend/api_requests/api_manager';
import { getRequest, versionedUrl } from '../backend/api_requests/request_kit';
import { EpisodePageResponse } from '../models/episode_page_response';
import { GENERIC_ERROR_MESSAGE } from '../models/app_error';

const FIRST_EPISODE_ID = 101;

type Load =
  { kind: 'loading' } | { kind: 'error' } | { kind: 'ready'; pageLink: string; pageCount: number };

export function HomeWidget() {
  const [load, setLoad] = useState<Load>({ kind: 'loading' });

  useEffect(() => {
    let live = true;
    ApiManager.instance
      .makeApiCall(getRequest(versionedUrl('comic/episode/page'), { episode_id: FIRST_EPISODE_ID }))
      .then((response) => {
        if (!live) return;
        const episode = EpisodePageResponse.fromMap(response.jsonBody);
        const first = episode.pages[0];
        setLoad(
          response.succeeded && first
            ? {
                kind: 'ready',
                pageLink: first.ucarecdnGraphicLink,
                pageCount: episode.pages.length,
              }
            : { kind: 'error' },
        );
      })
      .catch(() => {
        if (live) setLoad({ kind: 'error' });
      });
    return () => {
      live = false;
    };
  }, []);

  return (
    <View testID="placeholder-HomeWidget" style={styles.page}>
      <Text style={styles.title} accessibilityRole="header">
        Morvik
      </Text>
      {load.kind === 'loading' && <Text>Loading…</Text>}
      {load.kind === 'error' && <Text>{GENERIC_ERROR_MESSAGE}</Text>}
      {load.kind === 'ready' && (
        <>
          <Text>{load.pageCount} pages</Text>
          <Image
            testID="first-page"
            source={{ uri: load.pageLink }}
            style={styles.pageImage}
            contentFit="contain"
            accessibilityLabel="Page 1"
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', padding: 16, gap: 8, backgroundColor: '#fff' },
  title: { fontSize: 28, fontWeight: '700' },
  pageImage: { width: 320, height: 480 },
});
