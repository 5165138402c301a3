import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { isRecord, listOf, pageAnswer } from '@/api/answers';
import { getChannelById, getChannels } from '@/api/channels';
import { getProgramById, getPrograms } from '@/api/programs';
import type { Channel, Meta, Streaming, Video } from '@/api/records';
import { getStreamings } from '@/api/streamings';
import { getVideos } from '@/api/videos';
import { useLatestLoad } from '@/hooks/useLatestLoad';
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
import { removeDuplicates } from '@/utils/text';

type Videos = { videos: Video[]; meta: Meta | undefined };

/** What the id parameter names: the text before the first "_"; nothing when it starts with "_". */
function recordIdOf(idParam: string | undefined): string {
  return idFromItemKey(idParam ?? '');
}

/**
 * The programme or radio page's data: the record, the station's live stream, the live
 * streams, the related list and the programme's videos, with their loading flags.
 */
export function useProgramDetails(slug: string | undefined, idParam: string | undefined) {
  const recordId = recordIdOf(idParam);
  const kind = slug === 'programs' ? 'program' : slug === 'radios' ? 'channel' : null;
  const asksRecord = kind !== null && recordId !== '';

  const [record, setRecord] = useState<DetailRecord | null>(null);
  /** Grows with every record that arrives: a refreshed record is a new one too. */
  const [recordVersion, setRecordVersion] = useState(0);
  const [recordLoading, setRecordLoading] = useState(asksRecord);
  const [stationStream, setStationStream] = useState<Streaming | null>(null);
  const [liveStreams, setLiveStreams] = useState<Streaming[]>([]);
  const [related, setRelated] = useState<RelatedList | null>(null);
  const [relatedLoading, setRelatedLoading] = useState(true);
  const [videos, setVideos] = useState<Videos>({ videos: [], meta: undefined });
  // A programme's page opens with its videos' placeholder: they are asked for once the record
  // is known, and the grid they fill must not push the rest of the page down when they come.
  const [videosLoading, setVideosLoading] = useState(kind === 'program' && asksRecord);
  const [loadingMore, setLoadingMore] = useState(false);
  const [fetchingVideos, setFetchingVideos] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  /** The record's last load got no answer, and no record is held. */
  const [recordFailed, setRecordFailed] = useState(false);

  // Read by handlers and answers as they are now, not as they were at the last draw.
  const held = useRef({ videoPage: 1, videosEnded: false, fetchingVideos: false, loadingMore: false, record: null as DetailRecord | null });

  const latestRecord = useLatestLoad();
  const latestStreams = useLatestLoad();
  const latestRelated = useLatestLoad();
  const latestVideos = useLatestLoad();

  const placeRecord = useCallback((next: DetailRecord | null) => {
    held.current.record = next;
    setRecord(next);
    setRecordVersion((version) => version + 1);
  }, []);

  const loadDataStreamings = useCallback(
    (station: DetailRecord | null) =>
      latestStreams(
        (signal) => getStreamings(undefined, { signal }),
        (answer) => {
          const streams = listOf<Streaming>(answer, 'streamings') ?? [];
          setLiveStreams(streams);
          if (streams.length > 0) setStationStream(stationStreamOf(streams, station));
        },
      ),
    [latestStreams],
  );

  const fetchDetails = useCallback(async () => {
    if (!asksRecord) return;
    setRecordLoading(true);
    setRecordFailed(false);
    if (kind === 'program' && !held.current.record) setVideosLoading(true);
    try {
      if (kind === 'program') {
        await latestRecord(
          (signal) => getProgramById(recordId, { signal }),
          (answer) => placeRecord(isRecord(answer?.program) ? answer.program : null),
        );
      } else {
        let station: DetailRecord | null = null;
        let arrived = false;
        await latestRecord(
          (signal) => getChannelById(recordId, { signal }),
          (answer) => {
            station = isRecord(answer?.channel) ? answer.channel : null;
            arrived = true;
          },
        );
        if (arrived) {
          // The stream is known before the record shows, so the circle button appears with it.
          await loadDataStreamings(station).catch((error) => logError('Could not load the live streams', error));
          placeRecord(station);
        }
      }
    } catch (error) {
      logError('Could not load the details', error);
      if (!held.current.record) setRecordFailed(true);
    } finally {
      setRecordLoading(false);
      // No programme to ask videos for: nothing is coming into their space.
      if (!held.current.record || isRadio(held.current.record)) setVideosLoading(false);
    }
  }, [asksRecord, kind, recordId, latestRecord, loadDataStreamings, placeRecord]);

  const loadDataChannels = useCallback(async () => {
    setRelatedLoading(true);
    try {
      await latestRelated(
        (signal) => getChannels({ per_page: 100, page: 1 }, { signal }),
        (answer) => {
          const { records, meta } = pageAnswer<Channel>(answer, 'channels');
          setRelated({ programs: radioStations(records ?? []), meta });
        },
      );
    } catch (error) {
      logError('Could not load the radio stations', error);
    } finally {
      setRelatedLoading(false);
    }
  }, [latestRelated]);

  const loadDataPrograms = useCallback(
    async (category: string) => {
      setRelatedLoading(true);
      try {
        await latestRelated(
          (signal) => getPrograms({ 'q[channel_kind_eq]': category, per_page: 8, page: 1 }, { signal }),
          (answer) => {
            const { records, meta } = pageAnswer<DetailRecord>(answer, 'programs');
            setRelated({ programs: records ?? [], meta });
          },
        );
      } catch (error) {
        logError('Could not load the related programmes', error);
      } finally {
        setRelatedLoading(false);
      }
    },
    [latestRelated],
  );

  const loadDataVideos = useCallback(
    async (more = false) => {
      if (!idParam) return;
      if (!more) setVideosLoading(true);
      held.current.fetchingVideos = true;
      setFetchingVideos(true);
      const page = held.current.videoPage;
      try {
        await latestVideos(
          (signal) => getVideos({ 'q[program_id_eq]': recordId || 0, per_page: 8, page }, { signal }),
          (answer) => {
            const { records, meta } = pageAnswer<Video>(answer, 'videos');
            const arrived = records ?? [];
            setVideos((before) => ({
              videos: page > 1 ? removeDuplicates([...before.videos, ...arrived]) : arrived,
              meta,
            }));
            if (meta && meta.current_page === meta.total_pages) held.current.videosEnded = true;
          },
        );
      } catch (error) {
        logError('Could not load the videos', error);
      } finally {
        held.current.fetchingVideos = false;
        held.current.loadingMore = false;
        setFetchingVideos(false);
        setVideosLoading(false);
        setLoadingMore(false);
      }
    },
    [idParam, recordId, latestVideos],
  );

  /** The videos grid's end signal: the first shows the spinner, the next one loads the page. */
  const handleLoadMore = useCallback(() => {
    const now = held.current;
    if (now.fetchingVideos || now.videosEnded || isRadio(now.record) || !now.record) return;
    if (now.loadingMore) {
      now.videoPage += 1;
      void loadDataVideos(true);
    }
    now.loadingMore = true;
    setLoadingMore(true);
  }, [loadDataVideos]);

  // Open: the record first. Loads start from a task of their own, not inside the draw's effect.
  useEffect(() => {
    const start = setTimeout(() => void fetchDetails(), 0);
    return () => clearTimeout(start);
  }, [fetchDetails]);

  // The related list the record calls for, once it is known, and again for each new record.
  const wanted = relatedWanted(record, recordLoading);
  useEffect(() => {
    if (wanted === null) return;
    const start = setTimeout(() => {
      if (wanted === 'channels') void loadDataChannels();
      else void loadDataPrograms(relatedCategory(held.current.record?.kind));
    }, 0);
    return () => clearTimeout(start);
  }, [wanted, recordVersion, loadDataChannels, loadDataPrograms]);

  // Each time the page is visible with a record, the programme's videos (the current page).
  useFocusEffect(
    useCallback(() => {
      const shown = held.current.record;
      if (recordVersion > 0 && shown && !isRadio(shown)) void loadDataVideos();
    }, [recordVersion, loadDataVideos]),
  );

  // A new record reloads the related list and, once visible, the videos: the refresh asks
  // only for the record, and for a station empties the videos for good.
  const refresh = useCallback(async () => {
    const before = held.current.record;
    setRefreshing(true);
    if (!before || isRadio(before)) {
      setVideos({ videos: [], meta: undefined });
      held.current.videosEnded = true;
    }
    try {
      await fetchDetails();
    } finally {
      setRefreshing(false);
    }
  }, [fetchDetails]);

  return {
    record,
    recordVersion,
    recordLoading,
    stationStream,
    liveStreams,
    related,
    relatedLoading,
    videos: videos.videos,
    videosLoading,
    loadingMore,
    fetchingVideos,
    refreshing,
    recordFailed,
    refresh,
    handleLoadMore,
  };
}
