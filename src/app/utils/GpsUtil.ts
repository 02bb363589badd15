// GCJ-02 (the coordinates of Chinese maps) to BD-09 (Baidu's).

const X_PI = (Math.PI * 3000.0) / 180.0;

export class GpsUtil {
  /** [BD-09 latitude, BD-09 longitude] of a GCJ-02 position given in degrees. */
  static gcj02_To_Bd09(latitude: number, longitude: number): [number, number] {
    const x = longitude;
    const y = latitude;
    const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * X_PI);
    const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * X_PI);
    return [z * Math.sin(theta) + 0.006, z * Math.cos(theta) + 0.0065];
  }
}
