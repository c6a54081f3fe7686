import { NativeModules } from 'react-native';

// On the phones an animation runs in the native driver; the preset's driver fake records what it was asked.
type StartCall = [animationId: number, nodeTag: number, config: { type: string; toValue?: number }];
const driver = NativeModules.NativeAnimatedModule as { startAnimatingNode: jest.Mock<void, StartCall> };

/** Per animated node, the values the native driver was asked to move it to, in order. */
function movesByNode(): number[][] {
  const moves = new Map<number, number[]>();
  for (const [, node, { toValue }] of driver.startAnimatingNode.mock.calls) {
    if (toValue !== undefined) moves.set(node, [...(moves.get(node) ?? []), toValue]);
  }
  return [...moves.values()];
}

/** The shakes asked for so far: a node moved to both sides and brought back to rest. */
export function shakesSeen(): number[][] {
  return movesByNode().filter(
    (moves) => moves.some((value) => value > 0) && moves.some((value) => value < 0) && moves.at(-1) === 0,
  );
}
