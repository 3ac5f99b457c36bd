/*
 * Draws the driver's home tab: a full-screen map with status cards above and job and earnings
 * cards below. The runtime store holds the position, online state and warnings that the screen
 * subscribes to, while the active job and today's earnings come from queries. A fix found on
 * opening or by the locate button goes into that store, from where it moves the marker and, the
 * first time, the camera. Going online runs through one toggle, shared by the switch and the retry
 * in the sheets.
 */
import { defaultCenter, MapView, useAuthStore, usePermission, useThemedStyles, type MapViewHandle } from '@kavro/core';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDriverEligible } from '../offers';
import { useActiveJob , isRunningJob , useDriverRuntime } from '../runtime';
import { homeBalance, EARNINGS_PERMISSION, useHomeEarnings } from '../earnings';
import { currentFix } from '../tracking';
import { JobBanner, LocateButton, TodayCard } from './HomeBottom';
import { CLOCK_MS, homeCircles, homeMarkers, reportDelayMinutes, reportDelayText } from './homeState';
import { DriverBadges, GreetingCard, openSettings, WarningCard } from './HomeTopCards';
import { OnlineSheets } from './OnlineSheets';
import { useOnlineToggle } from './useOnlineToggle';

/** The report-delay card keeps its own clock, so its ticks redraw only it. */
function ReportDelayCard() {
  const online = useDriverRuntime((s) => s.online);
  const lastSentAt = useDriverRuntime((s) => s.lastSentAt);
  const [clock, setClock] = useState(() => Date.now());
  // The timer runs even while no card is shown, since the passing of time alone can make a report
  // late. Without the ticks a report 80 s old would stay unmentioned until something else redrew
  // the card.
  useEffect(() => {
    const timer = setInterval(() => setClock(Date.now()), CLOCK_MS);
    return () => clearInterval(timer);
  }, []);
  const minutes = reportDelayMinutes(online, lastSentAt, clock);
  if (minutes === null) return null;
  return (
    <WarningCard icon="alert" onPress={openSettings} testID="home-report-delay">
      {reportDelayText(minutes)}
    </WarningCard>
  );
}

/** Centres the map once on the first fix after opening; later fixes only move the driver's marker. */
function useCentreOnFirstFix(map: RefObject<MapViewHandle | null>) {
  const last = useDriverRuntime((s) => s.last);
  // A ref, not state: noting that the map was centred needs no redraw, and the value must last
  // across the fixes that follow.
  const centred = useRef(false);
  useEffect(() => {
    if (!last || centred.current) return;
    centred.current = true;
    map.current?.setCenter({ lat: last.lat, lng: last.lng }, 16);
  }, [last, map]);
}

/** The first tab: the map with the driver's position and the cards over it. */
export function DriverHome() {
  const insets = useSafeAreaInsets();
  const map = useRef<MapViewHandle>(null);
  const user = useAuthStore((s) => s.user);
  const eligible = useDriverEligible();
  const last = useDriverRuntime((s) => s.last);
  const permission = useDriverRuntime((s) => s.permission);
  const offlineReason = useDriverRuntime((s) => s.offlineReason);
  const { online, busy, toggle, blocker, clearBlocker } = useOnlineToggle();
  const { data: activeAnswer } = useActiveJob();
  // only an order in a running status keeps the driver busy, as the runtime counts it
  const job = isRunningJob(activeAnswer) ? activeAnswer : null;
  // The same permission enables the query in `useHomeEarnings`, so the card is not left waiting
  // for a request that never starts.
  const showEarnings = usePermission(EARNINGS_PERMISSION);
  const earnings = useHomeEarnings();
  // Worked out even when the today card is hidden, because the sheets show it too; without an
  // earnings balance it falls back to the user's wallet.
  const balance = homeBalance(earnings.data, user);
  // Read once without subscribing, as only the opening position matters here; later moves go
  // through the map handle.
  const [initialCenter] = useState(() => {
    const fix = useDriverRuntime.getState().last;
    return fix ? { lat: fix.lat, lng: fix.lng } : defaultCenter();
  });
  const styles = useThemedStyles((t) => ({
    root: { flex: 1, backgroundColor: t.colors.bg },
    top: { position: 'absolute', left: t.space.lg, right: t.space.lg, gap: 10 },
    bottom: { position: 'absolute', left: t.space.lg, right: t.space.lg, bottom: t.space.lg, gap: 10 },
  }));

  useEffect(() => {
    // the driver's position also while offline, so the map opens where they are
    let live = true;
    void currentFix().then((fix) => {
      // The fix may arrive after the screen has gone, and then it is dropped. A `null` is dropped
      // as well, so it cannot replace a stored position.
      if (live && fix) useDriverRuntime.getState().setFix(fix);
    });
    return () => {
      live = false;
    };
  }, []);
  useCentreOnFirstFix(map);

  const locate = async () => {
    // A stored fix is used at once; only without one does the press wait for the device.
    const fix = useDriverRuntime.getState().last ?? (await currentFix());
    if (!fix) return;
    // Asked again because tracking may have stored a fix during the wait; that one is kept.
    if (!useDriverRuntime.getState().last) useDriverRuntime.getState().setFix(fix);
    map.current?.flyTo({ lat: fix.lat, lng: fix.lng }, 17);
  };

  // Both card columns use `box-none`, so they take no touches themselves and the map can still be
  // dragged between the cards. The offline reason appears only while offline, the background
  // warning only while online.
  return (
    <View style={styles.root} testID="home-screen">
      <MapView
        ref={map}
        initialCenter={initialCenter}
        initialZoom={15}
        markers={homeMarkers(last, job)}
        circles={homeCircles(online, last)}
        style={StyleSheet.absoluteFill}
        testID="home-map"
      />
      <View style={[styles.top, { top: insets.top + 10 }]} pointerEvents="box-none">
        <GreetingCard name={user?.name} eligible={eligible} online={online} running={job !== null} busy={busy} onToggle={(next) => void toggle(next)} />
        {user?.driver ? <DriverBadges driver={user.driver} /> : null}
        {!online && offlineReason ? (
          <WarningCard icon="shield" testID="home-offline-reason">
            {offlineReason}
          </WarningCard>
        ) : null}
        <ReportDelayCard />
        {online && permission === 'foreground-only' ? (
          <WarningCard icon="alert" onPress={openSettings} testID="home-background-permission">
            Izinkan lokasi “Sepanjang waktu” agar posisi tetap terkirim saat aplikasi di latar belakang. Ketuk untuk membuka Pengaturan.
          </WarningCard>
        ) : null}
      </View>
      <View style={styles.bottom} pointerEvents="box-none">
        <LocateButton onPress={() => void locate()} />
        {job ? <JobBanner job={job} /> : null}
        {showEarnings ? <TodayCard summary={earnings.data} loading={earnings.isLoading} balance={balance} /> : null}
      </View>
      <OnlineSheets blocker={blocker} clearBlocker={clearBlocker} retry={() => void toggle(true)} balance={balance} />
    </View>
  );
}
