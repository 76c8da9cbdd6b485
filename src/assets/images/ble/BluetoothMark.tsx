import React from 'react';
import { Path } from 'react-native-svg';

interface BluetoothMarkProps {
  /** Centre of the mark. */
  x: number;
  y: number;
  /** Height of the mark. */
  size: number;
  color: string;
  strokeWidth?: number;
}

/** The Bluetooth rune, drawn as a stroke inside an SVG. */
export function BluetoothMark({ x, y, size, color, strokeWidth = size / 10 }: BluetoothMarkProps) {
  const h = size / 2;
  const q = size / 4;
  const d = [
    `M ${x - q} ${y - q}`,
    `L ${x + q} ${y + q}`,
    `L ${x} ${y + h}`,
    `L ${x} ${y - h}`,
    `L ${x + q} ${y - q}`,
    `L ${x - q} ${y + q}`,
  ].join(' ');
  return (
    <Path
      d={d}
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  );
}
