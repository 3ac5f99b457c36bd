import { seedHistory, seedOpenOrders, seedRudiHistory } from './fixtures';

const now = Date.UTC(2026, 11, 26, 3);
const orders = [...seedOpenOrders(now), ...seedHistory(now), ...seedRudiHistory(now)];

describe('the order fixtures add up as the screens show them', () => {
  // the order detail lists the parts that are not 0 under the total
  it.each(orders.map((order) => [order.id, order]))('order %s: its price parts make its total', (_id, order) => {
    const p = order.pricing;
    const parts = Number(p.subtotal) + Number(p.delivery_fee) + Number(p.service_fee) + Number(p.payment_fee) - Number(p.discount);
    expect(parts).toBe(Number(p.total));
  });

  // the job screen writes "Tagih tunai <collect>" over "Ongkir <total> + harga obat <cod>"
  it.each(orders.filter((order) => order.medicine?.payer === 'patient' && order.medicine.cod_amount > 0).map((order) => [order.id, order]))(
    'medicine order %s: the cash to collect is the fare plus the medicine price',
    (_id, order) => {
      expect(Number(order.pricing.total) + order.medicine!.cod_amount).toBe(order.medicine!.collect_amount);
    },
  );
});
