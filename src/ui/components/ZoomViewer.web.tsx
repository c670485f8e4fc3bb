import {
  Component,
  lazy,
  Suspense,
  useState,
  type ComponentProps,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import type ImageViewer from 'react-native-image-zoom-viewer';

type Props = ComponentProps<typeof ImageViewer>;

// The class's own static typing does not fit React's component type; its props are the same.
const loadViewer = () =>
  import('react-native-image-zoom-viewer').then((module) => ({
    default: module.default as ComponentType<Props>,
  }));

/** A viewer whose script did not load draws its backdrop only; the next opening asks for it again. */
class LoadFailure extends Component<{ children: ReactNode; backdrop: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error) {
    console.log('Loading the photo viewer failed:', error.message);
  }

  render() {
    return this.state.failed ? this.props.backdrop : this.props.children;
  }
}

// On the web the zoom viewer, with its pan-and-zoom library and their whole-library import of react-native,
// is a script of its own: fetched when photos are first opened, not by every start.
export function ZoomViewer(props: Props) {
  // One per opening (the viewer is drawn only while open): React keeps a failed lazy component failed.
  const [Viewer] = useState(() => lazy(loadViewer));
  const backdrop = <View style={[styles.backdrop, { backgroundColor: props.backgroundColor }]} />;
  return (
    <LoadFailure backdrop={backdrop}>
      <Suspense fallback={backdrop}>
        <Viewer {...props} />
      </Suspense>
    </LoadFailure>
  );
}

const styles = StyleSheet.create({ backdrop: { flex: 1 } });
