import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

/** A value that springs to 1 while `isOpen` and to 0 while not; it starts where `isOpen` is. */
export function useOpenSpring(isOpen: boolean): Animated.Value {
  const [value] = useState(() => new Animated.Value(isOpen ? 1 : 0));
  useEffect(() => {
    const spring = Animated.spring(value, {
      toValue: isOpen ? 1 : 0,
      // Flex cannot run on the native driver.
      useNativeDriver: false,
    });
    spring.start();
    return () => spring.stop();
  }, [isOpen, value]);
  return value;
}
