import { useCallback, useEffect, useRef, useState } from 'react';
import dayjs from 'dayjs';

import { connectivity } from '../../platform/connectivity';
import { deviceInfo } from '../../services/deviceInfo';
import { storage } from '../../platform/storage';
import {
  loadGoodSizes,
  loadZoneNames,
  registerPushToken,
} from '../../services/actions/boardStartup';
import { realtimeChatService } from '../../services/realtime';
import { StorageKeys, type StorageKey } from '../../services/storageKeys';
import { deferred, parseRecord } from '../../services/valueHelpers';
import { useAppDispatch, useAppStore, type DriverAccount } from '../../store';
import type { BoardLocationTracking } from './boardLocationTracking';
import type { GoodSizeRecord, ZoneRecord } from './widgets/pickerEntries';

// copied from the stored record at mount; the pages get `driver_id` and `driver_status` and
// nothing reads the rest
export interface DriverFields {
  username: unknown;
  brenlo_token: unknown;
  driver_id: number | string | null;
  team_id: unknown;
  driver_status: unknown;
}

const NO_DRIVER: DriverFields = {
  username: null,
  brenlo_token: null,
  driver_id: null,
  team_id: null,
  driver_status: null,
};

export interface BoardStartupOptions {
  getTasklist: () => Promise<void>;
  locationTracking: BoardLocationTracking;
  // the page a launching push tap stored, once it is read (0 when none is stored)
  showPage: (page: number) => void;
  // no usable driver record (none stored, not a record, or a storage that cannot be read)
  onUnusableRecord?: () => void;
}

export interface BoardStartup {
  token: string | null;
  driver: DriverFields;
  goodSizes: GoodSizeRecord[];
  zoneNames: ZoneRecord[];
  // handed to the pages, which do not use it
  map: 'google' | 'baidu';
  // the stored page is read and the pager may be drawn
  pagerReady: boolean;
  // tracking started again, with the token and version text as they stand when it runs
  turnOnGPSAgain: () => Promise<void>;
}

async function readStorage(key: StorageKey): Promise<string | null> {
  try {
    return await storage.getItem(key);
  } catch {
    return null;
  }
}

// What the board does when it mounts: the stored page, the stored driver record and its chain
// (filter lists, both task lists, push token, tracking), connectivity, version, locale, map
// choice and the realtime user name. Unmount stops listening to connectivity and tracking.
export function useBoardStartup({
  getTasklist,
  locationTracking,
  showPage,
  onUnusableRecord,
}: BoardStartupOptions): BoardStartup {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [token, setToken] = useState<string | null>(null);
  const [driver, setDriver] = useState<DriverFields>(NO_DRIVER);
  const [goodSizes, setGoodSizes] = useState<GoodSizeRecord[]>([]);
  const [zoneNames, setZoneNames] = useState<ZoneRecord[]>([]);
  const [map, setMap] = useState<'google' | 'baidu'>('google');
  const [pagerReady, setPagerReady] = useState(false);
  // what a later refresh reads when it runs; the version is never drawn
  const known = useRef<{ token: string | null; version: string }>({
    token: null,
    version: 'null(null)',
  });
  const tracking = useRef(locationTracking);
  useEffect(() => {
    tracking.current = locationTracking;
  }, [locationTracking]);
  const unusableRecord = useRef(onUnusableRecord);
  unusableRecord.current = onUnusableRecord;

  // A list only: any other answer, or none, leaves the pickers' list as it was.
  const getGoodSizes = useCallback(async () => {
    const outcome = await loadGoodSizes(store);
    if ('data' in outcome) setGoodSizes(outcome.data);
  }, [store]);

  const getZoneNames = useCallback(async () => {
    const outcome = await loadZoneNames(store);
    if ('data' in outcome) setZoneNames(outcome.data);
  }, [store]);

  const turnOnGPS = useCallback(
    async (gpsToken: string | null, version: string) => {
      try {
        await tracking.current.turnOnGPS(gpsToken, version, { getGoodSizes, getZoneNames });
      } catch {
        // tracking that cannot start must not stop the board
      }
    },
    [getGoodSizes, getZoneNames],
  );

  const turnOnGPSAgain = useCallback(
    () => turnOnGPS(known.current.token, known.current.version),
    [turnOnGPS],
  );

  useEffect(() => {
    let mounted = true;
    let unsubscribe: (() => void) | null = null;
    // the tracking start waits for the installed version
    const versionKnown = deferred<string>();

    const recordChain = async (stored: string) => {
      const record = parseRecord<DriverAccount>(stored);
      if (!record) return;
      dispatch({ type: 'SET_USER_FR', payload: record });
      const recordToken = typeof record.ferrio_token === 'string' ? record.ferrio_token : null;
      dispatch({ type: 'SET_TOKEN', payload: recordToken });
      known.current.token = recordToken;
      setToken(recordToken);
      // fields some server versions add to the record
      const extra: Record<string, unknown> = { ...record };
      setDriver({
        username: record.username ?? null,
        brenlo_token: extra.brenlo_token ?? null,
        driver_id: record.id ?? null,
        team_id: extra.team_id ?? null,
        driver_status: extra.driver_registration_status ?? null,
      });
      await getGoodSizes();
      await getZoneNames();
      await getTasklist();
      // nobody waits for it and its answer is not read
      void registerPushToken(store);
      const version = await versionKnown.promise;
      if (mounted) await turnOnGPS(recordToken, version);
    };

    (async () => {
      const storedPage = await readStorage(StorageKeys.taskPage);
      const wanted = storedPage === null ? 0 : Number(storedPage);
      if (!mounted) return;
      showPage(Number.isInteger(wanted) && wanted >= 0 ? wanted : 0);
      setPagerReady(true);
      await storage.removeItem(StorageKeys.taskPage).catch(() => undefined);

      const stored = await readStorage(StorageKeys.user_fr);
      if (!mounted) return;
      // without a record the board has nothing to load with: it would spin for ever
      if (!stored || !parseRecord(stored)) return unusableRecord.current?.();
      void recordChain(stored);

      unsubscribe = connectivity.subscribe((state) =>
        dispatch({ type: 'CHANGE_ISCONNECTED', payload: state.isConnected }),
      );
      if (!mounted) unsubscribe();
      void connectivity.fetch().then((state) => {
        if (mounted) dispatch({ type: 'CHANGE_ISCONNECTED', payload: state.isConnected });
      });

      let appVersion = '';
      let appBuild = '';
      try {
        appVersion = await deviceInfo.getVersionName();
        appBuild = await deviceInfo.getBuildNumber();
      } catch {
        // an unknown version still lets tracking start
      }
      known.current.version = `${appVersion}(${appBuild})`;
      versionKnown.resolve(known.current.version);

      // every later date formatting in the app is in English
      dayjs.locale('en');

      const mapChoice = await readStorage(StorageKeys.map);
      if (mounted) setMap(mapChoice === 'baidu' ? 'baidu' : 'google');

      await realtimeChatService.setUsername().catch(() => undefined);
    })().catch(() => {
      // a device layer that fails leaves the board as far as it got
    });

    return () => {
      mounted = false;
      unsubscribe?.();
      tracking.current.removeListeners();
    };
  }, [dispatch, store, getTasklist, getGoodSizes, getZoneNames, turnOnGPS, showPage]);

  return { token, driver, goodSizes, zoneNames, map, pagerReady, turnOnGPSAgain };
}
