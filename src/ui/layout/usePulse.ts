import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { canUseNativeDriver } from './nativeDriver';

const dim = 0.1;
const bright = 0.75;
const legDuration = 600;
const pauseBeforeLeg = 150;

/** The placeholder pulse: 0.1 to 0.75 and back, each leg 600 ms after a 150 ms pause. */
export function usePulse(): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(dim));
  const [isRising, setIsRising] = useState(true);

  // No dependency list: a redraw restarts the current leg from its own start value.
  useEffect(() => {
    opacity.setValue(isRising ? dim : bright);
    const leg = Animated.timing(opacity, {
      toValue: isRising ? bright : dim,
      duration: legDuration,
      delay: pauseBeforeLeg,
      useNativeDriver: canUseNativeDriver,
    });
    leg.start(({ finished }) => {
      if (finished) setIsRising((rising) => !rising);
    });
    return () => leg.stop();
  });

  return opacity;
}
