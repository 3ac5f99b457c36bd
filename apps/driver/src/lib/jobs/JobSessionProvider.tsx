import { goToTab, useQueryClient } from '@kavro/core';
import { router, type Href } from 'expo-router';
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';

import { driverKeys } from '../orders';
import type { DriverOrder, OrderId } from '../orders';
import { focusStop } from './sidePaths/focusStop';
import type { JobContext, JobNavigation } from './jobContext';
import { createJobSession, type JobSession, type JobSessionState } from './jobSession';
import type { StepStatus } from './steps/jobStep';
import { advanceJob } from './steps/advanceJob';
import { progress } from './steps/progress';
import { loadProofs } from './proofs/proofStore';
import { uploadProof } from './proofs/proofUpload';
import { loadReturns, noteReturns } from './returns/returnStore';
import { failDelivery } from './sidePaths/failDelivery';
import { handBack, type HandBackTarget } from './sidePaths/handBack';
import { releaseOrder } from './sidePaths/releaseOrder';
import { sendSos } from './sidePaths/sos';
import { paths } from '../paths';

const routerNavigation: JobNavigation = {
  replace: (path) => router.replace(path as Href),
  home: () => goToTab(paths.home),
};

const JobContextValue = createContext<JobContext | null>(null);

/**
 * The job screen's shared state, made when the screen opens and gone when it closes. While it is
 * open, every answer written as the running job is read for medicine on its way back.
 */
export function JobSessionProvider({
  children,
  navigate = routerNavigation,
  session: given,
}: {
  children: ReactNode;
  navigate?: JobNavigation;
  /** A session made by the caller (tests look into it). */
  session?: JobSession;
}) {
  const client = useQueryClient();
  const [session] = useState(() => given ?? createJobSession());
  const value = useMemo<JobContext>(() => ({ session, client, navigate }), [session, client, navigate]);

  useEffect(() => {
    void loadProofs();
    void loadReturns();
    noteReturns(client.getQueryData<DriverOrder | null>(driverKeys.active()));
    const activeHash = JSON.stringify(driverKeys.active());
    return client.getQueryCache().subscribe((event) => {
      if (event.type === 'updated' && event.query.queryHash === activeHash) noteReturns(event.query.state.data as DriverOrder | null);
    });
  }, [client]);

  return <JobContextValue.Provider value={value}>{children}</JobContextValue.Provider>;
}

export function useJobContext(): JobContext {
  const value = useContext(JobContextValue);
  if (!value) throw new Error('useJobContext needs a JobSessionProvider');
  return value;
}

/** A slice of the screen's shared state; the view redraws only when it changes. */
export function useJobSession<T>(selector: (state: JobSessionState) => T): T {
  return useStore(useJobContext().session, selector);
}

/** The screen's actions, bound to its session and the cache. */
export function useJobActions() {
  const ctx = useJobContext();
  return useMemo(
    () => ({
      onPrimary: (order: DriverOrder) => advanceJob(ctx, order),
      progress: (order: DriverOrder, status: StepStatus, pin?: string) => progress(ctx, order, status, pin),
      uploadProof: (orderId: OrderId) => uploadProof(ctx.client, orderId),
      fail: (order: DriverOrder) => failDelivery(ctx, order),
      handBack: (target: HandBackTarget) => handBack(ctx, target),
      release: (order: DriverOrder) => releaseOrder(ctx, order),
      sos: (orderId: OrderId) => sendSos(orderId),
      focus: (stopOrderId: OrderId) => focusStop(ctx, stopOrderId),
    }),
    [ctx],
  );
}
