import { Component, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { kBackgroundColor } from '../constants';
import { reportUncaught } from '../platform/errorReport';
import { AppText } from '../primitives/AppText';

/** The one line a screen shows in place of what it cannot draw. */
export function FaultNotice({ text, testID }: { text: string; testID?: string }) {
  return (
    <AppText style={styles.notice} testID={testID}>
      {text}
    </AppText>
  );
}

export const SCREEN_FAULT = 'This screen could not be shown.';

interface Props {
  /** What stands in the place of the children once one of them has failed to draw. */
  notice: string;
  /** The edges of the screen the part reaches and keeps its line clear of; none for a body. */
  edges?: readonly Edge[];
  children: ReactNode;
}

/**
 * Holds a fault thrown while its children draw to the part of the screen they fill: the
 * fault goes to the report of uncaught errors, and the part shows one line for as long as
 * it stays on screen, while the rest of the screen (its title bar and back) keeps working.
 * Without it React takes down the whole app: a blank page in the browser, a crash on phones.
 */
export class FaultBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    reportUncaught(error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <SafeAreaView style={styles.fill} edges={this.props.edges ?? []} testID="fault-boundary">
        <FaultNotice text={this.props.notice} />
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: kBackgroundColor },
  notice: { margin: 20, fontSize: 16, textAlign: 'center' },
});
