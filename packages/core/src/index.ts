// The public surface of the shared core: re-exports only.

// build settings, current app, storage
export { API_URL, API_BASE, BROADCAST_AUTH_URL, PUSH_PROJECT_ID } from './foundation/buildSettings';
export { getCurrentApp, setCurrentApp } from './foundation/currentApp';
export { storageKey, storage, secureStorage } from './foundation/storage';

// HTTP client and errors
export { api, rootApi } from './foundation/http/client';
export type { QueryParams, RequestOptions, HttpClient } from './foundation/http/client';
export { apiGet, apiGetPage, apiPost, apiPostWithMessage, apiPut, apiDelete, apiUrl } from './foundation/http/calls';
export type { ApiEnvelope, PageMeta } from './foundation/http/calls';
export { setAuthToken, getAuthToken } from './foundation/http/token';
export { onApiEvent } from './foundation/http/events';
export type { ApiEventName } from './foundation/http/events';
export { ApiError, toApiError, errorMessage, fieldErrors } from './foundation/http/apiError';
export type { ApiErrorCode } from './foundation/http/apiError';
export { pathId } from './foundation/http/pathId';
export { readId } from './foundation/http/readId';
export { corePaths, pathSegment } from './foundation/routes/paths';
export type { IdForm, IdOptions, IdShape } from './foundation/http/readId';

// endpoint groups and uploads
export { authApi, meApi, toursApi } from './foundation/endpoints/account';
export { publicApi, geoApi, addressesApi, favoritesApi } from './foundation/endpoints/places';
export { supportApi, safetyApi, SUPPORT_CATEGORIES } from './foundation/endpoints/support';
export { driverApi } from './foundation/endpoints/driver';
export { toFormData, isUploadFile } from './foundation/http/formData';
export type { UploadFile } from './platform/uploadFile';
export { uploadMultipart } from './foundation/http/upload';
export type { UploadOptions } from './foundation/http/upload';
export { pickImage, pickDocument, openAppSettings } from './foundation/pickers';
export type { PickImageOptions } from './foundation/pickers';
// picked files kept in the app's own folder until they are sent
export { keptFiles } from './platform/fileSystem';
export type { KeptFiles } from './platform/fileSystem';

// design tokens, theme and colour arithmetic
export { DEFAULT_BRAND_COLORS, neutral, space, radius, fonts, typeScale, shadow, motion, staticTones } from './ui/theme/tokens';
export { ThemeProvider, useTheme } from './ui/theme/ThemeProvider';
export { buildTheme } from './ui/theme/buildTheme';
export { alpha, mix, isHex, luminance, readableOn, toneFromColor } from './ui/theme/color';
export type { Theme, Tone, ToneName, BadgeTone, BrandColors } from './ui/theme/types';

// formatters and status vocabularies
export {
  formatNumber, formatMoney, formatMoneyShort, formatHours, formatDistance, formatDuration, formatBytes,
  parseDate, formatDate, formatTime, formatDateTime, formatRelative, greeting,
  normalizePhone, formatPhone, initials, firstName, labelWithName, toNum, optionalNumber, moneyNumber,
} from './foundation/format';
export type { DateInput, FormatDateOptions } from './foundation/format';
export {
  ORDER_STATUS, PAYMENT_STATUS, WITHDRAWAL_STATUS, PARTNER_STATUS, TICKET_STATUS, SUPPORT_STATUS,
  ACTIVE_ORDER_STATUSES, statusMeta, isOrderActive,
} from './foundation/status';
export type { StatusMeta, StatusKind } from './foundation/status';

// session, permissions and code sender
export { sessionScope, useAuthStore, useUser, useIsSignedIn } from './foundation/session/authStore';
export type { AuthState } from './foundation/session/authStore';
export { onSignedOut, onSigningOut } from './foundation/session/signedOut';
export { hasPermission, can, usePermission } from './foundation/session/permissions';
export type { PermissionChecker } from './foundation/session/permissions';
export { Can } from './foundation/session/Can';
export { deviceName } from './foundation/session/deviceName';
export { useOtpSender } from './foundation/session/otpSender';
export type { OtpSender } from './foundation/session/otpSender';
export type {
  User, UserDriver, SignInResult, SignOutOptions, PermissionMode, PermissionRequirement, OtpSendResult,
} from './foundation/session/types';

// realtime connection and channels
export { getRealtimeClient, connectRealtime, disconnectRealtime } from './foundation/realtime/realtimeClient';
export type { RealtimeClient } from './foundation/realtime/realtimeClient';
export { useRealtimeStore, useRealtimeStatus } from './foundation/realtime/realtimeStore';
export type { RealtimeStatus } from './foundation/realtime/realtimeStore';
export { useChannel } from './foundation/realtime/useChannel';
export { usePolling } from './foundation/realtime/usePolling';
export type { PollingOptions } from './foundation/realtime/usePolling';
export { useRealtimeLifecycle } from './foundation/realtime/useRealtimeLifecycle';

// remote configuration
export {
  DEFAULT_CONFIG, normalizeConfig, useConfigStore, ConfigProvider,
  useConfig, useBrand, useFeature, useServices, isFeatureEnabled, readBrand,
} from './foundation/config';
export type {
  ConfigState, AppConfig, BrandConfig, FeatureFlags, FeatureName, MaintenanceConfig, WalletConfig,
  LoyaltyConfig, OrderConfig, RegistrationConfig, OnboardingConfig, IntroSlideConfig, Service, City,
  RealtimeConfig, SafetyConfig, MapConfig, PpobConfig, SendConfig,
} from './foundation/config';

// server-state cache and network state
// the apps take the query library's hooks from here, so one copy and one version serve them all
export { QueryClient, QueryClientProvider, keepPreviousData, skipToken, useQuery, useQueryClient } from '@tanstack/react-query';
export type { UseQueryResult } from '@tanstack/react-query';
export { createQueryClient } from './foundation/query/queryClient';
export { useQueryAppWiring } from './foundation/query/wiring';
export { useApiQuery, useApiMutation } from './foundation/query/hooks';
export type { ApiQueryOptions, ApiMutationOptions } from './foundation/query/hooks';
export { useInfiniteApi } from './foundation/query/paged';
export type { PagedQuery, InfiniteApiOptions } from './foundation/query/paged';
export { useNetwork } from './foundation/query/network';
export type { NetworkState } from './foundation/query/network';

// push and in-app notifications
export {
  readNotificationData, readNotificationEvent, readNotificationId, isAppPath, inAppPath, notificationTarget, outsideLinkTarget,
  NOTIFICATION_CHANNELS, ensureAndroidChannels, postLocalNotification, listenNotificationsReceived, listenNotificationTaps,
  registerForPushNotifications, usePushNotifications, TAP_ROUTE_DELAY_MS, useInAppNotifications, handleNotificationEvent,
  NOTIFICATIONS_KEY_PREFIX, notificationKeys, vibrateAlert, cancelAlertVibration, useMarkNotificationsRead,
} from './foundation/notifications';
export type {
  NotificationData, NotificationEvent, NotificationRouteResolver, KnownRouteCheck, NotificationTargetOptions,
  LocalNotificationInput, NotificationSubscription, PushNotificationOptions, InAppNotificationOptions, MarkReadInput,
} from './foundation/notifications';

// UI kit: styles from the theme, reduced motion, haptics, text and buttons
export { useThemedStyles } from './ui/theme/useThemedStyles';
export { useReducedMotion, isReducedMotion } from './ui/motion/useReducedMotion';
export { haptic } from './ui/haptic';
export type { HapticKind } from './ui/haptic';
// one request at a time from a screen, and whether a view is still there for a late answer
export { useSingleFlight } from './ui/useSingleFlight';
export type { SingleFlight, SingleFlightOptions, FlightWork } from './ui/useSingleFlight';
export { useMounted } from './foundation/useMounted';
export type { IconComponent, IconProps } from './ui/icons/types';
export { Text, MAX_FONT_SCALE } from './ui/text/Text';
export { appFonts } from './ui/text/appFonts';
export type { TextProps } from './ui/text/Text';
export { PressableScale } from './ui/buttons/PressableScale';
export type { PressableScaleProps, PressHaptic } from './ui/buttons/PressableScale';
export { Button } from './ui/buttons/Button';
export type { ButtonProps, ButtonVariant, ButtonSize } from './ui/buttons/Button';
export { IconButton } from './ui/buttons/IconButton';
export type { IconButtonProps } from './ui/buttons/IconButton';
export { LinkButton } from './ui/buttons/LinkButton';
export type { LinkButtonProps } from './ui/buttons/LinkButton';
export { Chip } from './ui/buttons/Chip';
export type { ChipProps } from './ui/buttons/Chip';

// UI kit: brand marks
export { BrandIcon } from './ui/brand/BrandIcon';
export type { BrandIconProps } from './ui/brand/BrandIcon';
export { BrandLogo } from './ui/brand/BrandLogo';
export type { BrandLogoProps } from './ui/brand/BrandLogo';

// UI kit: icon lookup and display components
export { getIcon } from './ui/icons/getIcon';
export { Card } from './ui/display/Card';
export type { CardProps } from './ui/display/Card';
export { Divider } from './ui/display/Divider';
export { ListItem } from './ui/display/ListItem';
export type { ListItemProps } from './ui/display/ListItem';
export { SectionHeader } from './ui/display/SectionHeader';
export type { SectionHeaderProps } from './ui/display/SectionHeader';
export { Badge } from './ui/display/Badge';
export type { BadgeProps, BadgeSize } from './ui/display/Badge';
export { StatusBadge } from './ui/display/StatusBadge';
export type { StatusBadgeProps } from './ui/display/StatusBadge';
export { Avatar } from './ui/display/Avatar';
export type { AvatarProps } from './ui/display/Avatar';
export { Money } from './ui/display/Money';
export type { MoneyProps } from './ui/display/Money';
export { IconTile } from './ui/display/IconTile';
export type { IconTileProps } from './ui/display/IconTile';
export { ServiceIcon } from './ui/display/ServiceIcon';
export type { ServiceIconProps } from './ui/display/ServiceIcon';
export { StatCard } from './ui/display/StatCard';
export type { StatCardProps } from './ui/display/StatCard';
export { Skeleton } from './ui/display/Skeleton';
export type { SkeletonProps } from './ui/display/Skeleton';
export { ListSkeleton } from './ui/display/ListSkeleton';
export type { ListSkeletonProps } from './ui/display/ListSkeleton';
export { EmptyState } from './ui/display/EmptyState';
export type { EmptyStateProps } from './ui/display/EmptyState';
export { ErrorState } from './ui/display/ErrorState';
export type { ErrorStateProps } from './ui/display/ErrorState';
export { QueryStates, DEFAULT_NOT_FOUND } from './ui/display/QueryStates';
export type { QueryStatesProps } from './ui/display/QueryStates';
export { queryState } from './ui/display/queryState';
export type { QueryLike, QueryStateKind, QueryStateRules } from './ui/display/queryState';

// UI kit: paged list
export { InfiniteList } from './ui/list/InfiniteList';
export type { InfiniteListProps, InfiniteListEmpty } from './ui/list/InfiniteList';

// UI kit: screen frame
export { Screen } from './ui/screen/Screen';
export type { ScreenProps } from './ui/screen/Screen';
export { ScreenHeader } from './ui/screen/ScreenHeader';
export type { ScreenHeaderProps } from './ui/screen/ScreenHeader';
export { goBack } from './ui/screen/goBack';
export { useScreenCaptureBlock } from './ui/screen/useScreenCaptureBlock';
export { PlaceholderScreen } from './ui/screen/PlaceholderScreen';
export type { PlaceholderScreenProps } from './ui/screen/PlaceholderScreen';
export { RouteErrorBoundary, ROUTE_ERROR_TITLE } from './ui/screen/RouteErrorBoundary';
export type { RouteErrorBoundaryProps } from './ui/screen/RouteErrorBoundary';

// image, file and PDF handling
export { DEFAULT_MAX_FILE_SIZE, DEFAULT_DOCUMENT_TYPES, fileHint, fileSizeError } from './ui/files/fileLimits';
export { downloadPdf } from './ui/files/downloadPdf';
export { shareFile } from './ui/files/shareFile';
export { ImagePickerField } from './ui/files/ImagePickerField';
export type { ImagePickerFieldProps } from './ui/files/ImagePickerField';
export { FileUpload } from './ui/files/FileUpload';
export type { FileUploadProps } from './ui/files/FileUpload';
export { PdfViewer } from './ui/files/PdfViewer';
export type { PdfViewerProps, PdfEngine } from './ui/files/PdfViewer';

// app definition, visibility and the intro flag
export { AppDefinitionContext, useAppDefinition, defineApp, appTitle } from './foundation/app/definition';
export { isVisible, useVisibilityContext, useIsVisible, useVisibleTabs } from './foundation/app/visibility';
export { useIntroStore } from './foundation/app/introStore';
export type { IntroState } from './foundation/app/introStore';
export type {
  AppDefinition, TabEntry, IntroSlide, HeroChip, TourStep, TourWhere, PartnerEntry,
  VisibilityContext, VisibilityRules, IconName,
} from './foundation/app/types';

// the one way to a tab
export { goToTab, openRoute, TAB_GROUP } from './ui/navigation';

// form inputs
export { Field } from './ui/form/Field';
export type { FieldProps } from './ui/form/Field';
export { Input } from './ui/form/Input';
export type { InputProps } from './ui/form/Input';
export { TextArea } from './ui/form/TextArea';
export type { TextAreaProps } from './ui/form/TextArea';
export { PasswordInput } from './ui/form/PasswordInput';
export { MoneyInput } from './ui/form/MoneyInput';
export type { MoneyInputProps } from './ui/form/MoneyInput';
export { SearchBar } from './ui/form/SearchBar';
export type { SearchBarProps } from './ui/form/SearchBar';
export { OtpInput, PinInput } from './ui/form/OtpInput';
export type { OtpInputProps } from './ui/form/OtpInput';
export { Switch } from './ui/form/Switch';
export type { SwitchProps } from './ui/form/Switch';
export { Checkbox } from './ui/form/Checkbox';
export type { CheckboxProps } from './ui/form/Checkbox';

// segmented control, tabs and select
export { SegmentedControl } from './ui/form/SegmentedControl';
export type { SegmentedControlProps } from './ui/form/SegmentedControl';
export { Tabs } from './ui/form/Tabs';
export type { TabsProps } from './ui/form/Tabs';
export { Select } from './ui/form/Select';
export type { SelectProps } from './ui/form/Select';
export type { SegmentOption, SelectOption } from './ui/form/options';

// geo utilities
export { defaultCenter, getCurrentLocation, haversineKm, readCoordinate, BUILT_IN_CENTER } from './foundation/geo';
export type { LatLng, CurrentLocation, CurrentLocationOptions, LocationStatus } from './foundation/geo';
export { toLatLngs, point } from './foundation/routeGeometry';
export type { RouteGeometry } from './foundation/routeGeometry';

// map page and map view
export { MapView } from './ui/map/MapView';
export type { MapViewHandle, MapViewProps, CenterChange } from './ui/map/MapView';
export { leafletHtml } from './ui/map/leafletHtml';
export type {
  MapMarker, MapRoute, MapCircle, MapPolygon, MapCommand, MapEvent, MapPageOptions, MarkerKind, LatLngPair, MapPadding,
} from './ui/map/types';

// address picker
export { AddressPicker } from './ui/address';
export type { AddressPickerProps, PickedLocation, PickerStart, SavedAddress } from './ui/address';

// overlays, confirm dialog, toasts, offline banner and maintenance screen
export { BottomSheet } from './ui/overlays/BottomSheet';
export type { BottomSheetProps } from './ui/overlays/BottomSheet';
export { Modal } from './ui/overlays/Modal';
export type { ModalProps } from './ui/overlays/Modal';
export { ConfirmDialog } from './ui/overlays/ConfirmDialog';
export type { ConfirmDialogProps } from './ui/overlays/ConfirmDialog';
export { ActionSheet } from './ui/overlays/ActionSheet';
export type { ActionSheetProps } from './ui/overlays/ActionSheet';
export { DialogHost } from './ui/overlays/DialogHost';
export { confirm, useConfirmStore } from './ui/overlays/confirm';
export type { ConfirmRequest, ConfirmState } from './ui/overlays/confirm';
export type { ConfirmOptions, SheetAction } from './ui/overlays/types';
export { toast } from './ui/toast/toast';
export type { ToastId } from './ui/toast/toast';
export { ToastHost } from './ui/toast/ToastHost';
export { OfflineBanner } from './ui/status/OfflineBanner';
export { MaintenanceScreen, DEFAULT_MAINTENANCE_MESSAGE } from './ui/status/MaintenanceScreen';
export type { MaintenanceScreenProps } from './ui/status/MaintenanceScreen';
export {
  useApiMaintenance, MAINTENANCE_TITLE, apiMaintenanceSince, isUnderMaintenance, useUnderMaintenance, maintenanceNotice,
} from './foundation/maintenance';

// root and route guard, sign-in frame and sign-in screen
export { KavroRoot } from './screens/root/KavroRoot';
export type { KavroRootProps } from './screens/root/KavroRoot';
export { AuthLayout } from './screens/auth/AuthLayout';
export type { AuthLayoutProps } from './screens/auth/AuthLayout';
export { LoginScreen } from './screens/auth/LoginScreen';

// account registration, password reset, partner intro and status
export { passwordProblem, PASSWORD_MIN_LENGTH } from './screens/auth/passwordProblem';
export { RegisterScreen } from './screens/auth/register/RegisterScreen';
export { ForgotPasswordScreen } from './screens/auth/reset/ForgotPasswordScreen';
export { PartnerIntroScreen, defaultPartnerSteps } from './screens/partner/PartnerIntroScreen';
export type { PartnerIntroScreenProps, PartnerIntroStep } from './screens/partner/PartnerIntroScreen';
export { PartnerStatusScreen } from './screens/partner/PartnerStatusScreen';
export type { PartnerStatusScreenProps } from './screens/partner/PartnerStatusScreen';

// first-run intro, guided tour and the main tabs
export { IntroScreen } from './screens/intro/IntroScreen';
export type { IntroScreenProps } from './screens/intro/IntroScreen';
export { useIntroSlides } from './screens/intro/useIntroSlides';
export { HeroArt } from './screens/intro/HeroArt';
export type { HeroArtProps } from './screens/intro/HeroArt';
export { PulseRing } from './screens/intro/PulseRing';
export type { PulseRingProps } from './screens/intro/PulseRing';
export { useLoop } from './screens/intro/useLoop';
export { TourScreen } from './screens/tour/TourScreen';
export { buildTourSteps } from './screens/tour/buildTourSteps';
export type { TourPage, TourStepKind } from './screens/tour/buildTourSteps';
export { recordTour, replayTour } from './screens/tour/tourRecord';
export type { TourOutcome } from './screens/tour/tourRecord';
export { useTourAutoStart } from './screens/tour/useTourAutoStart';
export { AppTabs } from './screens/tabs/AppTabs';
export type { AppTabsProps } from './screens/tabs/AppTabs';
export { TabBar } from './screens/tabs/TabBar';
export type { TabBarProps, TabBadges } from './screens/tabs/TabBar';

// account screen
export { AccountScreen } from './screens/account/AccountScreen';
export type { AccountScreenProps } from './screens/account/AccountScreen';
export type { AccountItem, AccountSection } from './screens/account/types';

// wallet transaction detail and notification bell
export { WalletTxDetailScreen, walletTxKey, TX_NOT_FOUND } from './screens/wallet/WalletTxDetailScreen';
export type { WalletTxDetailScreenProps } from './screens/wallet/WalletTxDetailScreen';
export { WALLET_TX_TYPE_LABEL, txTypeLabel, isIncoming } from './screens/wallet/walletTx';
export type { WalletTransaction, WalletTxSource } from './screens/wallet/walletTx';
export { NotificationBell, useUnreadCount, UNREAD_REFRESH_MS } from './screens/notifications/NotificationBell';
export type { NotificationBellProps } from './screens/notifications/NotificationBell';
