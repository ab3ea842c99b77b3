import { useEffect, useState } from 'react';

import { loadVehicleTypes } from '../../services/actions/signUp';
import type { VehicleType } from '../../services/api/records';
import { useAppStore } from '../../store';

/** The vehicle types the server offers; empty until it answers with 200, and after a failure. */
export function useVehicleTypes(): VehicleType[] {
  const store = useAppStore();
  const [vehicleTypes, setVehicleTypes] = useState<VehicleType[]>([]);
  useEffect(() => {
    let mounted = true;
    void loadVehicleTypes(store).then((outcome) => {
      if (mounted && 'data' in outcome) setVehicleTypes(outcome.data);
    });
    return () => {
      mounted = false;
    };
  }, [store]);
  return vehicleTypes;
}
