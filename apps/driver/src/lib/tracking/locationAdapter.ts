// The one place that reaches the device's location and task modules; the browser build has a stand-in.
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

export type PermissionReading = { granted: boolean; canAskAgain: boolean };

/** Options of the foreground watch. */
export type WatchOptions = { timeInterval: number; distanceInterval: number };

/** Options of the background updates, in the device module's own terms. */
export type BackgroundOptions = {
  timeInterval: number;
  distanceInterval: number;
  notificationTitle: string;
  notificationBody: string;
  notificationColor: string;
};

export type Subscription = { remove: () => void };

/** What the system hands the task: a batch of positions, or an error. */
export type TaskBody = { data?: unknown; error?: unknown };

function reading(response: { granted: boolean; canAskAgain: boolean }): PermissionReading {
  return { granted: response.granted === true, canAskAgain: response.canAskAgain === true };
}

export const locationDevice = {
  foregroundPermission: async () => reading(await Location.getForegroundPermissionsAsync()),
  requestForegroundPermission: async () => reading(await Location.requestForegroundPermissionsAsync()),
  backgroundPermission: async () => reading(await Location.getBackgroundPermissionsAsync()),
  requestBackgroundPermission: async () => reading(await Location.requestBackgroundPermissionsAsync()),
  servicesEnabled: (): Promise<boolean> => Location.hasServicesEnabledAsync(),

  /** Positions are handed on unread: `toFix` decides what counts as one. */
  lastKnownPosition: (maxAge?: number): Promise<unknown> =>
    Location.getLastKnownPositionAsync(maxAge === undefined ? {} : { maxAge }),
  currentPosition: (): Promise<unknown> => Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }),
  watchPosition: (options: WatchOptions, onPosition: (position: unknown) => void): Promise<Subscription> =>
    Location.watchPositionAsync({ accuracy: Location.Accuracy.High, ...options }, onPosition),

  backgroundRunning: (task: string): Promise<boolean> => Location.hasStartedLocationUpdatesAsync(task),
  startBackground: (task: string, options: BackgroundOptions): Promise<void> =>
    Location.startLocationUpdatesAsync(task, {
      accuracy: Location.Accuracy.High,
      timeInterval: options.timeInterval,
      distanceInterval: options.distanceInterval,
      // batches come no more often than the positions themselves
      deferredUpdatesInterval: options.timeInterval,
      pausesUpdatesAutomatically: false,
      activityType: Location.ActivityType.AutomotiveNavigation,
      showsBackgroundLocationIndicator: true,
      foregroundService: {
        notificationTitle: options.notificationTitle,
        notificationBody: options.notificationBody,
        notificationColor: options.notificationColor,
        // the service outlives the screens: drivers close the app and stay online
        killServiceOnDestroy: false,
      },
    }),
  stopBackground: (task: string): Promise<void> => Location.stopLocationUpdatesAsync(task),

  defineTask: (task: string, run: (body: TaskBody) => Promise<void>): void => {
    TaskManager.defineTask(task, (body) => run(body));
  },
};

export type LocationDevice = typeof locationDevice;
