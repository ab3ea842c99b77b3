import { useEffect, useState } from 'react';

import { getVehicleType, isApiFailure, isSuccess } from '../../services/api';
import type { VehicleType } from '../../services/api/records';

/** The vehicle types the server offers; empty until it answers with 200, and after a failure. */
export function useVehicleTypes(token?: string | null): VehicleType[] {
  const [vehicleTypes, setVehicleTypes] = useState<VehicleType[]>([]);
  useEffect(() => {
    let mounted = true;
    getVehicleType(token)
      .then((response) => {
        if (!mounted || isApiFailure(response) || !isSuccess(response.data)) return;
        const list = response.data.data;
        if (Array.isArray(list)) {
          setVehicleTypes(list.filter((item) => typeof item?.desc === 'string'));
        }
      })
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, [token]);
  return vehicleTypes;
}
