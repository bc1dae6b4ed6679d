/** The demo shop: a small food stall, its menu in whole rupiah. */
export const DEMO_SHOP = {
  username: 'demo',
  nama_owner: 'Siti Rahayu',
  email: 'demo@tiravend.local',
  nama_umkm: 'Warung Makan Bu Siti',
  jenis_usaha: 'Kuliner Makanan & Minuman',
  alamat: 'Jl. Kenanga No. 12, Sleman, Yogyakarta',
  no_hp: '081234567890',
} as const;

// packaged goods carry the barcode printed on them
type Item = [
  sku: string,
  name: string,
  cost: number,
  price: number,
  stock: number,
  barcode?: string,
];

export const DEMO_MENU: Record<string, Item[]> = {
  'Makanan Berat': [
    ['MK-01', 'Nasi Goreng Spesial', 9000, 18000, 40],
    ['MK-02', 'Nasi Goreng Ayam', 8000, 15000, 40],
    ['MK-03', 'Mie Goreng Jawa', 7000, 14000, 35],
    ['MK-04', 'Mie Rebus', 7000, 14000, 35],
    ['MK-05', 'Nasi Ayam Penyet', 11000, 20000, 25],
    ['MK-06', 'Nasi Ayam Geprek', 10000, 17000, 30],
    ['MK-07', 'Soto Ayam', 8000, 15000, 30],
    ['MK-08', 'Nasi Rames', 9000, 16000, 30],
    ['MK-09', 'Gado-Gado', 7000, 13000, 20],
    ['MK-10', 'Sate Ayam (10 tusuk)', 13000, 22000, 20],
    ['MK-11', 'Nasi Pecel', 6000, 12000, 25],
    ['MK-12', 'Bakso Urat', 9000, 16000, 30],
  ],
  Minuman: [
    ['MN-01', 'Es Teh Manis', 1500, 4000, 100],
    ['MN-02', 'Teh Hangat', 1500, 3500, 100],
    ['MN-03', 'Es Jeruk', 3000, 6000, 60],
    ['MN-04', 'Jeruk Hangat', 3000, 5500, 60],
    ['MN-05', 'Kopi Hitam', 2000, 5000, 80],
    ['MN-06', 'Es Kopi Susu Gula Aren', 6000, 12000, 40],
    ['MN-07', 'Es Campur', 5000, 10000, 30],
    ['MN-08', 'Jus Alpukat', 7000, 12000, 20],
    ['MN-09', 'Air Mineral 600 ml', 2000, 4000, 4, '8990001000012'],
  ],
  Camilan: [
    ['CM-01', 'Tahu Goreng (5 pcs)', 2500, 6000, 50],
    ['CM-02', 'Tempe Mendoan (5 pcs)', 2500, 6000, 50],
    ['CM-03', 'Pisang Goreng (3 pcs)', 3000, 7000, 30],
    ['CM-04', 'Kerupuk Udang', 1000, 2500, 3, '8990001000029'],
    ['CM-05', 'Bakwan Sayur (3 pcs)', 2500, 6000, 40],
    ['CM-06', 'Cireng Isi', 3000, 8000, 0],
  ],
  Tambahan: [
    ['TB-01', 'Nasi Putih', 2000, 5000, 80],
    ['TB-02', 'Telur Ceplok', 2000, 4000, 60],
    ['TB-03', 'Sambal Bawang', 1000, 3000, 50],
  ],
};

export const DEMO_TAX = { name: 'PB1 (Pajak Restoran)', percent: 10 };
export const DEMO_DISCOUNTS = [
  { name: 'Promo Hemat 10%', kind: 'persentase', value: 10, minimum: 50_000 },
  { name: 'Potongan Rp5.000', kind: 'nominal', value: 5_000, minimum: 0 },
] as const;
export const DEMO_EMPLOYEES = ['Andi', 'Rina'];
