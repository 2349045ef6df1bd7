// Common Turkish given names, for telling a person's name from a clinical shorthand in a
// file code ("Ayşe Yılmaz" against "Sol Diz"). Compiled from the most frequent given
// names of Türkiye's population and of its newborns in the yearly releases of TÜİK
// (Türkiye İstatistik Kurumu: Adrese Dayalı Nüfus Kayıt Sistemi and Doğum İstatistikleri),
// leaving out names that are also anatomy or everyday clinical words (such as "Atlas").
// The list only decides whether a hint is shown; a name missing from it costs a hint.
import { foldTurkish } from "../../../kit/search";

const NAMES = `
Abdullah Abdulkadir Abdurrahman Adem Ahmet Ali Alp Alper Alparslan Anıl Aras Arda Asaf
Ayaz Bayram Barış Batuhan Bekir Berk Berkay Bilal Burak Bülent Can Cem Cemal Cengiz Cihan
Çağlar Çağrı Çınar Davut Deniz Doğan Doğukan Efe Egemen Ekrem Emir Emin Emrah Emre Enes
Engin Erdal Eren Erhan Erkan Erol Ersin Ertan Evren Eymen Eyüp Fatih Ferhat Fikret Furkan
Göktuğ Gökhan Gürkan Halil Halit Hakan Hamza Harun Hasan Haydar Hayri Hikmet Hüseyin Hüsnü
İbrahim İlhan İlker İlyas İsa İsmail Kaan Kadir Kamil Kazım Kemal Kenan Kerem Koray Levent
Lütfi Mahmut Mehmet Melih Mert Mesut Metin Miraç Muhammed Muharrem Murat Musa Mustafa
Mücahit Necati Necdet Necmettin Nevzat Nihat Nuri Oğuz Oğuzhan Oktay Onur Orhan Osman Ozan
Ömer Özcan Özgür Poyraz Rahmi Ramazan Rasim Recep Rıfat Rıza Sabri Salih Samet Sami Sedat
Selçuk Selim Semih Serdar Serhat Serkan Sercan Sezer Sinan Soner Süleyman Şahin Şenol Şükrü
Tahsin Taha Taner Tarık Tayfun Tolga Tuğrul Tuncay Turan Turgut Ufuk Uğur Umut Utku Vedat
Veli Volkan Yakup Yasin Yaşar Yavuz Yiğit Yılmaz Yunus Yusuf Yücel Zafer Zeki Zekeriya
Arzu Asel Asiye Aslı Asya Aynur Aysel Aysun Ayşe Ayten Azra Bahar Banu Berna Betül Beyza
Birsen Burcu Büşra Canan Cansu Ceren Cemile Damla Defne Derya Didem Dilara Dilek Duru Duygu
Ebru Ece Ecrin Eda Ela Elanur Elçin Elif Emel Emine Esin Esma Esra Eylül Fadime Fatma Feride
Filiz Fulya Gamze Gizem Gonca Gökçe Gül Gülay Gülcan Güler Gülizar Gülşen Gülsüm Gülten
Hacer Halime Handan Hande Hanife Hatice Havva Hayriye Hediye Hilal Hiranur Hülya Işıl İlknur
İrem Kader Kevser Kezban Kübra Leman Leyla Lina Masal Mehtap Melek Melike Meltem Merve Meryem
Mine Mira Müge Nagehan Nalan Nazlı Necla Nehir Nermin Neslihan Nesrin Nilay Nisa Nur Nuran
Nuray Nurcan Nurten Oya Özge Özlem Pelin Perihan Pınar Rabia Rana Reyhan Rukiye Saadet Safiye
Saliha Seda Seher Selin Selma Semra Sena Serap Serpil Sevda Sevgi Sevil Sevim Sevinç Sezen
Sibel Sinem Songül Sultan Sümeyye Şerife Şeyma Şükran Şule Tuba Tuğba Tuğçe Tülay Türkan
Ülker Ülkü Ümran Vildan Yağmur Yasemin Yelda Yeter Yıldız Zehra Zeliha Zerrin Zeynep Zuhal
Zübeyde Zümra
`;

const FOLDED = new Set(NAMES.split(/\s+/).filter(Boolean).map(foldTurkish));

/** Whether `word` is a common Turkish given name, whatever its case and with or without Turkish letters. */
export function isGivenName(word: string): boolean {
  return FOLDED.has(foldTurkish(word));
}
