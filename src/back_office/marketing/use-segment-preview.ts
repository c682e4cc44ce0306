import { useCallback, useEffect, useRef, useState } from 'react';
import { useMutation } from '@tanstack/react-query';
import type { JsonMap } from '../../app/models/json';
import type { SegmentPreview } from '../models/marketing';
import { segmentActions } from './campaigns-actions';

/**
 * The live count of an unsaved rule. Typing sends a request per change, and answers may arrive in
 * any order: only the answer of the newest request is shown, so a slow older one never replaces
 * it. A failure is passed over; the last count stays.
 */
export function useSegmentPreview() {
  const { mutateAsync, isPending } = useMutation(segmentActions.preview());
  const [result, setResult] = useState<SegmentPreview | null>(null);
  const newest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const ask = useCallback(
    (rule: JsonMap) => {
      const mine = ++newest.current;
      mutateAsync(rule).then(
        (answer) => {
          if (mounted.current && mine === newest.current) setResult(answer);
        },
        () => undefined,
      );
    },
    [mutateAsync],
  );
  return { result, ask, busy: isPending };
}
