import { useCallback, useMemo, useRef } from 'react';

import { ContentList } from '@/components/ContentList';
import { DetailGridHead } from '@/components/DetailGridSection';
import { detailGridOf, useDetailLayout } from '@/theme/detailLayout';
import { StreamDetailsScreen } from '@/components/StreamDetailsScreen';
import { withoutShown } from '@/hooks/useStreamDetails';
import { useRouteParam } from '@/platform/navigation';
import type { LiveVideoControls } from '@/platform/video';
import { useConnectedDetails } from '@/screens/connected/useConnectedDetails';
import { cardGrids } from '@/theme/layout';

/** A connected city's live stream, the other connected cities and the other streams of its programme. */
export function ConnectedScreenDetails() {
  // Follows the window: a browser window can be resized.
  const layout = useDetailLayout();
  const { width } = layout;
  const grid = detailGridOf(layout, cardGrids.connected);
  const details = useConnectedDetails(useRouteParam('id'));
  const { record: stream, connected } = details;
  const controls = useRef<LiveVideoControls | null>(null);

  const connectedShown = useMemo(() => withoutShown(connected.list, stream), [connected.list, stream]);

  const { holdConnected } = details;
  const onConnectedPress = useCallback(() => {
    holdConnected();
    controls.current?.pause();
  }, [holdConnected]);

  const cities = (
    <>
      <DetailGridHead
        title="Cidades conectada"
        loading={details.connectedLoading}
        hasList={connected.list.length > 0}
        windowWidth={width}
        wide={{ layout, grid }}
      />
      {!details.connectedLoading && connected.list.length > 0 ? (
        <ContentList
          testID="connected-cities"
          data={connectedShown}
          numColumns={grid.numColumns}
          isStatic
          isLive
          fieldImage="banner1"
          fieldTitle="title"
          slugPath="connected"
          width={grid.width}
          height={grid.height}
          isInfiniteScroll
          handleLoadMore={details.handleLoadMoreConnected}
          isReload={onConnectedPress}
          scrollEnabled={false}
        />
      ) : null}
    </>
  );

  return (
    <StreamDetailsScreen
      title="Conectados"
      screen="connected"
      testID="connected-related"
      details={details}
      controls={controls}
      handleLoadMore={details.handleLoadMore}
      refreshing={connected.refreshing}
      loadingMore={connected.loadingMore}
      beforeRelated={cities}
    />
  );
}
