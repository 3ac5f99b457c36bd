import { seedHistory, seedOpenOrders } from './fixtures';

describe('the medicine fixtures', () => {
  const now = Date.UTC(2026, 11, 26, 3);
  const medicineOrders = [...seedOpenOrders(now), ...seedHistory(now)].filter((order) => order.medicine);

  // the job screen writes "Tagih tunai <collect>" over "Ongkir <total> + harga obat <cod>"
  it.each(medicineOrders.filter((order) => order.medicine!.payer === 'patient' && order.medicine!.cod_amount > 0).map((order) => [order.id, order]))(
    'order %s: the cash to collect is the fare plus the medicine price',
    (_id, order) => {
      expect(Number(order.pricing.total) + order.medicine!.cod_amount).toBe(order.medicine!.collect_amount);
    },
  );
});
