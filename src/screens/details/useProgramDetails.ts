import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { isRecord, listOf, pageAnswer } from '@/api/answers';
import { cardRecord } from '@/api/cardPreviews';
import { channelQueries, getChannelById } from '@/api/channels';
import { getProgramById, programQueries } from '@/api/programs';
import type { Channel, Streaming, Video } from '@/api/records';
import { streamingQueries } from '@/api/streamings';
import { programVideosRequest, relatedProgramsRequest } from '@/api/pageRequests';
import { videoQueries } from '@/api/videos';
import { usePagedList } from '@/hooks/usePagedList';
import { useRetryWhileShown } from '@/hooks/useRetryWhileShown';
import { logError } from '@/platform/log';
import {
  isRadio,
  radioStations,
  relatedCategory,
  relatedWanted,
  stationStreamOf,
  type DetailRecord,
  type RelatedList,
} from '@/screens/details/detailsRules';
import { idFromItemKey } from '@/utils/paths';

/** What the id parameter names: the text before the first "_"; nothing when it starts with "_". */
function recordIdOf(idParam: string | undefined): string {
  return idFromItemKey(idParam ?? '');
}

const NO_STREAMS: Streaming[] = [];

/**
 * The programme or radio page's data: the record, the station's live stream, the live
 * streams, the related list and the programme's videos, with their loading flags. Every part
 * is a query: a Back or a revisit draws what is held at once.
 */
export function useProgramDetails(slug: string | undefined, idParam: string | undefined) {
  const recordId = recordIdOf(idParam);
  const kind = slug === 'programs' ? 'program' : slug === 'radios' ? 'channel' : null;
  const asksRecord = kind !== null && recordId !== '';

  // What the card knew, drawn until the record's own answer comes (one value per record).
  const placeholderData = useMemo(() => {
    const card = slug ? cardRecord(slug, recordId) : undefined;
    return card && { [kind === 'channel' ? 'channel' : 'program']: card };
  }, [slug, recordId, kind]);
  const recordLoad = useQuery<unknown>({
    queryKey: kind === 'channel' ? channelQueries.one(recordId).queryKey : programQueries.one(recordId).queryKey,
    queryFn: async ({ signal }) => {
      try {
        return await (kind === 'channel' ? getChannelById(recordId, { signal }) : getProgramById(recordId, { signal }));
      } catch (error) {
        if (!signal.aborted) logError('Could not load the details', error);
        throw error;
      }
    },
    enabled: asksRecord,
    placeholderData,
    // Every answer is a record of its own: what follows a record (the heart's mark) is read again.
    structuralSharing: false,
  });
  const answer = recordLoad.isPlaceholderData ? undefined : recordLoad.data;
  const arrived = answer !== undefined;
  const field = kind === 'channel' ? 'channel' : 'program';
  // Also once the load has failed (the query then drops its placeholder): the page still names the record.
  const previewShown = recordLoad.isPlaceholderData || (recordLoad.isError && !arrived);
  const preview = useMemo(() => {
    const held = previewShown && isRecord(placeholderData) ? placeholderData[field] : undefined;
    return isRecord(held) ? (held as DetailRecord) : null;
  }, [previewShown, placeholderData, field]);
  const fetched = useMemo(() => {
    const held = isRecord(answer) ? answer[field] : undefined;
    return isRecord(held) ? (held as DetailRecord) : null;
  }, [answer, field]);

  // A station's live stream is known before the record shows, so the circle button appears with it.
  const streamsLoad = useQuery({ ...streamingQueries.list(), enabled: kind === 'channel' && arrived });
  const streamsSettled = kind !== 'channel' || streamsLoad.data !== undefined || streamsLoad.isError;
  const record = arrived && streamsSettled ? fetched : null;
  const liveStreams = useMemo(
    () => (kind === 'channel' ? (listOf<Streaming>(streamsLoad.data, 'streamings') ?? NO_STREAMS) : NO_STREAMS),
    [kind, streamsLoad.data],
  );
  const stationStream = liveStreams.length > 0 ? stationStreamOf(liveStreams, record) : null;

  // The record and the lists beside it that failed are asked again by themselves; meanwhile
  // the page keeps its error in view.
  const failedLoads = [recordLoad, streamsLoad].filter((load) => load.isError);
  const recordRetrying = useRetryWhileShown(failedLoads.length > 0, () =>
    Promise.all(failedLoads.map((load) => load.refetch({ cancelRefetch: false }))),
  );
  const recordLoading = !recordRetrying && asksRecord && (recordLoad.isFetching || (kind === 'channel' && arrived && streamsLoad.isFetching && !streamsSettled));
  const recordPending = asksRecord && (recordLoad.isPending || recordLoading);
  const recordFailed = recordLoad.isError && record === null;

  // The related list the record calls for, once it is known; none while its load has failed
  // (a programme's page would list the stations once the server answers, until its record comes).
  const wanted = recordFailed ? null : relatedWanted(record, recordPending);
  const channelsLoad = useQuery({ ...channelQueries.list({ per_page: 100, page: 1 }), enabled: wanted === 'channels' });
  const programsLoad = useQuery({
    ...programQueries.list(relatedProgramsRequest(relatedCategory(record?.kind)).params),
    enabled: wanted !== null && wanted !== 'channels',
  });
  const relatedLoad = wanted === 'channels' ? channelsLoad : programsLoad;
  useRetryWhileShown(relatedLoad.isError, () => relatedLoad.refetch({ cancelRefetch: false }));
  const related = useMemo<RelatedList | null>(() => {
    if (wanted === null || relatedLoad.data === undefined) return null;
    if (wanted === 'channels') {
      const { records, meta } = pageAnswer<Channel>(relatedLoad.data, 'channels');
      return { programs: radioStations(records ?? []), meta };
    }
    const { records, meta } = pageAnswer<DetailRecord>(relatedLoad.data, 'programs');
    return { programs: records ?? [], meta };
  }, [wanted, relatedLoad.data]);

  // The programme's videos, page by page: each page on the second end signal.
  const programme = record !== null && !isRadio(record);
  // The same request, and so the same entry, as the video page's grid of this programme.
  const programVideos = useMemo(
    () => videoQueries.paged<Video>('videos', (page) => programVideosRequest(recordId || 0, page).params),
    [recordId],
  );
  const videos = usePagedList(programVideos.queryKey, programVideos.fetchPage, {
    enabled: programme && !!idParam,
    signalsPerPage: 2,
  });

  const [refreshing, setRefreshing] = useState(false);
  const { refetch: refetchRecord } = recordLoad;
  const { refetch: refetchStreams } = streamsLoad;
  const { refetch: refetchRelated } = relatedLoad;
  const { refresh: refreshVideos } = videos;
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refetchRecord();
      if (kind === 'channel') await refetchStreams();
      if (wanted !== null) void refetchRelated();
      if (programme) refreshVideos();
    } finally {
      setRefreshing(false);
    }
  }, [refetchRecord, refetchStreams, refetchRelated, refreshVideos, kind, wanted, programme]);

  const relatedLoading = !recordFailed && (wanted === null || relatedLoad.isPending || (refreshing && relatedLoad.isFetching));
  // A programme's page opens with its videos' placeholder: the grid they fill must not push
  // the rest of the page down when they come.
  const videosLoading = kind === 'program' && asksRecord && (programme ? videos.loading || videos.pages.length === 0 && !videos.failed : recordPending);

  return {
    record,
    /** Until the record's answer comes (or while its load has failed): what the card that opened it knew. */
    preview,
    /** Grows with every record that arrives: a refreshed record is a new one too. */
    recordVersion: record ? recordLoad.dataUpdatedAt : 0,
    recordLoading,
    stationStream,
    liveStreams,
    related,
    relatedLoading,
    videos: programme ? videos.list : [],
    videosLoading,
    loadingMore: videos.loadingMore,
    fetchingVideos: videos.fetching,
    refreshing,
    /** The record's last load got no answer, and no record is held. */
    recordFailed,
    refresh,
    handleLoadMore: videos.handleLoadMore,
  };
}
