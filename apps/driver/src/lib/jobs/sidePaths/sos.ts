import { confirm, safetyApi, toast } from '@kavro/core';
import Siren from 'lucide-react-native/icons/siren';

import { useDriverRuntime } from '../../runtime';
import type { OrderId } from '../../orders';
import { callPhone } from '../../links';
import { jobConfig } from '../jobContext';

/**
 * The emergency signal with the last position (nulls without a fix), then the safety hotline.
 * The hotline is offered also when the signal could not be sent: then it is the driver's one way out.
 */
export async function sendSos(orderId: OrderId): Promise<void> {
  const sure = await confirm({
    danger: true,
    icon: Siren,
    title: 'Kirim sinyal darurat?',
    message: 'Tim keselamatan dan kontak darurat Anda akan diberi tahu beserta lokasi terakhir.',
    confirmText: 'Kirim SOS',
  });
  if (!sure) return;
  const fix = useDriverRuntime.getState().last;
  try {
    const envelope = await safetyApi.sos(orderId, { lat: fix?.lat ?? null, lng: fix?.lng ?? null });
    toast.success('SOS terkirim', envelope.message ?? undefined);
  } catch (failure) {
    toast.fromError(failure);
  }
  const configured: unknown = jobConfig().safety?.hotline;
  // a hotline sent as a number (112) is still the number to call
  const hotline = typeof configured === 'string' ? configured.trim() : typeof configured === 'number' && Number.isInteger(configured) && configured > 0 ? String(configured) : '';
  if (!hotline) return;
  const call = await confirm({ title: 'Hubungi hotline darurat?', message: hotline, confirmText: 'Telepon' });
  if (call) await callPhone(hotline);
}
