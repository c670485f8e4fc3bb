// The kit: theme, icons, components, option tables and utilities, imported as `@/ui`.
export * from './theme';
export * from './icons';
export * from './options';
export * from './utils';
export * from './webPageLinks';

export * from './components/AddComponent';
export * from './components/Avatar';
export * from './components/BottomSheet';
export * from './components/DateTimeField';
export * from './components/DropdownField';
export * from './components/FilterBG';
export * from './components/GreyscaleImage';
export * from './components/InputField';
export * from './components/Loading';
export * from './components/LoadingCircle';
export * from './components/LoadingScreen';
export * from './components/NoData';
export * from './components/NoImg';
export * from './components/PhotoPicker';
export * from './components/PhotoViewer';
export * from './components/VerifiedBadge';

export * from './components/dialogs/AlertModal';
export * from './components/dialogs/BlockedPermissionDialog';
export * from './components/dialogs/ErrorIcon';
export * from './components/dialogs/ResultDialog';
export * from './components/dialogs/SuccessIcon';
export * from './components/dialogs/dialogDelay';
export * from './components/notices/flashNotices';

export * from './components/webView/TermsConsentLine';
export * from './components/webView/WebViewScreen';
export * from './components/webView/webViewRoute';
export * from './usePressGuard';
