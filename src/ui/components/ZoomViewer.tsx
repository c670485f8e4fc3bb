// The phones take the zoom viewer as it is; the web variant fetches it apart.
export { default as ZoomViewer } from 'react-native-image-zoom-viewer';
