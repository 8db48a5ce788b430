// Texts of syncing between devices: the settings section, its status line and its faults.
import { defineTopic } from './types';

/**
 * Each key is the full Russian text and each value its English wording, so a key is matched
 * character by character: «ё», «…», the long dash and the final full stop all count. The object
 * has no type annotation on purpose of its keys: with Record<string, string> here, keyof would
 * give plain string and the checks on the other tables would be lost. Several faults come in two
 * forms under separate keys, such as 'Папка не найдена' alone and the longer text that adds that
 * changes are kept on this device, so a new wording usually has to be made in both.
 */
const en = {
  'Синхронизация включена: на других устройствах записи тоже станут такими при их следующей синхронизации. Изменения, сделанные там после восстановления, сохранятся.':
    'Syncing is on: on your other devices the entries become these too at their next sync. Changes made there after the restore are kept.',
  Синхронизация: 'Sync between devices',
  'Записи этого устройства и других твоих устройств объединяются через папку WebDAV, которая принадлежит тебе. Хранилище видит только зашифрованные файлы.':
    'The entries of this device and your other devices are joined through a WebDAV folder that belongs to you. The storage sees only encrypted files.',
  'Адрес папки WebDAV': 'WebDAV folder address',
  'Имя пользователя': 'User name',
  Пароль: 'Password',
  'Новый пароль': 'New password',
  'Проверить и подключить': 'Check and connect',
  'Проверяем хранилище…': 'Checking the storage…',
  'Ввести код связи': 'Enter a link code',
  'Подключить по адресу папки': 'Connect by folder address',
  'Код связи': 'Link code',
  'На другом устройстве выбери «Ввести код связи» и набери этот код. В нём ключ к записям — не показывай его никому.':
    'On the other device choose “Enter a link code” and type this code. It holds the key to your entries: show it to no one.',
  'Показать код связи': 'Show the link code',
  'Синхронизировать сейчас': 'Sync now',
  'Отключить синхронизацию': 'Stop syncing',
  'Сохранить пароль': 'Save the password',
  'Синхронизируем…': 'Syncing…',
  'Хранилище не отвечает': 'The storage does not answer',
  'Неверное имя или пароль': 'Wrong user name or password',
  'Папка не найдена': 'Folder not found',
  'Хранилище заполнено': 'The storage is full',
  'Адрес начинается с http:// — пароль и записи шли бы по сети открыто. Нужен адрес, который начинается с https://.':
    'The address starts with http://, so the password and the entries would cross the network unprotected. Use an address that starts with https://.',
  'Хранилище ответило не так, как отвечает WebDAV. Проверь адрес папки.':
    'The storage did not answer the way WebDAV does. Check the folder address.',
  'Файл в хранилище повреждён или сделан другим ключом.':
    'A file in the storage is damaged or was made with another key.',
  'В коде связи нет адреса папки.': 'The link code has no folder address.',
  'Код связи набран с ошибкой — проверь его.': 'The link code has a typo in it: check it.',
  'Нет связи с хранилищем — изменения сохранены на этом устройстве':
    "Can't reach the storage — changes are kept on this device",
  'Хранилище не принимает имя или пароль — изменения сохранены на этом устройстве. Введи новый пароль ниже.':
    'The storage refuses the user name or password — changes are kept on this device. Enter the new password below.',
  'Папка не найдена — изменения сохранены на этом устройстве. Проверь, что папка ещё есть в хранилище.':
    'Folder not found — changes are kept on this device. Check that the folder is still in the storage.',
  'Хранилище заполнено — изменения сохранены на этом устройстве. Освободи в нём место.':
    'The storage is full — changes are kept on this device. Free some space in it.',
  'Файл в хранилище повреждён или сделан другим ключом — он пропущен, на этом устройстве ничего не потеряно. Его изменения придут со следующей полной копией с другого устройства.':
    'A file in the storage is damaged or was made with another key — it was skipped, and nothing on this device is lost. Its changes come with the next full copy from the other device.',
  'Хранилище ответило с ошибкой — изменения сохранены на этом устройстве. Попробуем снова через минуту.':
    'The storage answered with an error — changes are kept on this device. We’ll try again in a minute.',
};

/**
 * The union of the exact Russian texts above, which makes the English table the list the four
 * others are measured against. Add a text to en alone and sr, es, de and ptBR each stop compiling
 * until they have it too; put a text only in one of those and it is rejected there as an unknown
 * property. Renaming a key in en gives both errors at once in each table, one for the new text and
 * one for the old. The text with {time} is not part of this union, because it is passed separately
 * in the export.
 */
type Key = keyof typeof en;

/**
 * Record<Key, string> demands every key but says nothing about the wording: a value left in
 * English or Russian would still compile, so translations have to be read by eye. The Serbian here
 * is in Latin script, which makes any Cyrillic in a value easy to spot as untranslated. The
 * instruction for the other device quotes a button label, „Unesi kod za povezivanje“, and that
 * must stay equal to the value of 'Ввести код связи' in this table, or the reader will look for a
 * button that has another name. No type ties the two strings together, so change them as a pair.
 */
const sr: Record<Key, string> = {
  'Синхронизация включена: на других устройствах записи тоже станут такими при их следующей синхронизации. Изменения, сделанные там после восстановления, сохранятся.':
    'Sinhronizacija je uključena: na tvojim drugim uređajima zapisi će postati ovakvi pri njihovoj sledećoj sinhronizaciji. Izmene napravljene tamo posle vraćanja ostaju.',
  Синхронизация: 'Sinhronizacija između uređaja',
  'Записи этого устройства и других твоих устройств объединяются через папку WebDAV, которая принадлежит тебе. Хранилище видит только зашифрованные файлы.':
    'Zapisi ovog uređaja i tvojih drugih uređaja spajaju se kroz WebDAV fasciklu koja pripada tebi. Skladište vidi samo šifrovane fajlove.',
  'Адрес папки WebDAV': 'Adresa WebDAV fascikle',
  'Имя пользователя': 'Korisničko ime',
  Пароль: 'Lozinka',
  'Новый пароль': 'Nova lozinka',
  'Проверить и подключить': 'Proveri i poveži',
  'Проверяем хранилище…': 'Proveravamo skladište…',
  'Ввести код связи': 'Unesi kod za povezivanje',
  'Подключить по адресу папки': 'Poveži preko adrese fascikle',
  'Код связи': 'Kod za povezivanje',
  'На другом устройстве выбери «Ввести код связи» и набери этот код. В нём ключ к записям — не показывай его никому.':
    'Na drugom uređaju izaberi „Unesi kod za povezivanje“ i ukucaj ovaj kod. U njemu je ključ tvojih zapisa — ne pokazuj ga nikome.',
  'Показать код связи': 'Prikaži kod za povezivanje',
  'Синхронизировать сейчас': 'Sinhronizuj sada',
  'Отключить синхронизацию': 'Isključi sinhronizaciju',
  'Сохранить пароль': 'Sačuvaj lozinku',
  'Синхронизируем…': 'Sinhronizujemo…',
  'Хранилище не отвечает': 'Skladište ne odgovara',
  'Неверное имя или пароль': 'Pogrešno ime ili lozinka',
  'Папка не найдена': 'Fascikla nije pronađena',
  'Хранилище заполнено': 'Skladište je puno',
  'Адрес начинается с http:// — пароль и записи шли бы по сети открыто. Нужен адрес, который начинается с https://.':
    'Adresa počinje sa http://, pa bi lozinka i zapisi išli mrežom nezaštićeno. Potrebna je adresa koja počinje sa https://.',
  'Хранилище ответило не так, как отвечает WebDAV. Проверь адрес папки.':
    'Skladište nije odgovorilo kao WebDAV. Proveri adresu fascikle.',
  'Файл в хранилище повреждён или сделан другим ключом.':
    'Fajl u skladištu je oštećen ili napravljen drugim ključem.',
  'В коде связи нет адреса папки.': 'U kodu za povezivanje nema adrese fascikle.',
  'Код связи набран с ошибкой — проверь его.':
    'Kod za povezivanje je pogrešno ukucan — proveri ga.',
  'Нет связи с хранилищем — изменения сохранены на этом устройстве':
    'Nema veze sa skladištem — izmene su sačuvane na ovom uređaju',
  'Хранилище не принимает имя или пароль — изменения сохранены на этом устройстве. Введи новый пароль ниже.':
    'Skladište ne prihvata ime ili lozinku — izmene su sačuvane na ovom uređaju. Unesi novu lozinku ispod.',
  'Папка не найдена — изменения сохранены на этом устройстве. Проверь, что папка ещё есть в хранилище.':
    'Fascikla nije pronađena — izmene su sačuvane na ovom uređaju. Proveri da li je fascikla još u skladištu.',
  'Хранилище заполнено — изменения сохранены на этом устройстве. Освободи в нём место.':
    'Skladište je puno — izmene su sačuvane na ovom uređaju. Oslobodi mesto u njemu.',
  'Файл в хранилище повреждён или сделан другим ключом — он пропущен, на этом устройстве ничего не потеряно. Его изменения придут со следующей полной копией с другого устройства.':
    'Fajl u skladištu je oštećen ili napravljen drugim ključem — preskočen je, i na ovom uređaju ništa nije izgubljeno. Njegove izmene stižu sa sledećom punom kopijom sa drugog uređaja.',
  'Хранилище ответило с ошибкой — изменения сохранены на этом устройстве. Попробуем снова через минуту.':
    'Skladište je odgovorilo greškom — izmene su sačuvane na ovom uređaju. Pokušaćemo ponovo za minut.',
};

/**
 * Two words must be kept apart here: «contraseña» is the password for the storage, while «clave»
 * is the key that the entries are encrypted with. In everyday Spanish «clave» can mean a password
 * as well, so using it for both would blur the message about a file made with another key and the
 * one about a refused password. What English calls entries is «datos» throughout this table, so a
 * new text should use the same word. The quoted label «Introducir un código de enlace» repeats the
 * value of 'Ввести код связи' and has to change together with it.
 */
const es: Record<Key, string> = {
  'Синхронизация включена: на других устройствах записи тоже станут такими при их следующей синхронизации. Изменения, сделанные там после восстановления, сохранятся.':
    'La sincronización está activada: en tus otros dispositivos los datos también quedarán así en su próxima sincronización. Los cambios hechos allí después de la restauración se conservan.',
  Синхронизация: 'Sincronizar entre dispositivos',
  'Записи этого устройства и других твоих устройств объединяются через папку WebDAV, которая принадлежит тебе. Хранилище видит только зашифрованные файлы.':
    'Los datos de este dispositivo y de tus otros dispositivos se unen a través de una carpeta WebDAV que te pertenece. El almacenamiento solo ve archivos cifrados.',
  'Адрес папки WebDAV': 'Dirección de la carpeta WebDAV',
  'Имя пользователя': 'Nombre de usuario',
  Пароль: 'Contraseña',
  'Новый пароль': 'Contraseña nueva',
  'Проверить и подключить': 'Comprobar y conectar',
  'Проверяем хранилище…': 'Comprobando el almacenamiento…',
  'Ввести код связи': 'Introducir un código de enlace',
  'Подключить по адресу папки': 'Conectar con la dirección de la carpeta',
  'Код связи': 'Código de enlace',
  'На другом устройстве выбери «Ввести код связи» и набери этот код. В нём ключ к записям — не показывай его никому.':
    'En el otro dispositivo elige «Introducir un código de enlace» y escribe este código. Contiene la clave de tus datos: no se lo enseñes a nadie.',
  'Показать код связи': 'Mostrar el código de enlace',
  'Синхронизировать сейчас': 'Sincronizar ahora',
  'Отключить синхронизацию': 'Dejar de sincronizar',
  'Сохранить пароль': 'Guardar la contraseña',
  'Синхронизируем…': 'Sincronizando…',
  'Хранилище не отвечает': 'El almacenamiento no responde',
  'Неверное имя или пароль': 'Usuario o contraseña incorrectos',
  'Папка не найдена': 'No se ha encontrado la carpeta',
  'Хранилище заполнено': 'El almacenamiento está lleno',
  'Адрес начинается с http:// — пароль и записи шли бы по сети открыто. Нужен адрес, который начинается с https://.':
    'La dirección empieza por http://, así que la contraseña y los datos irían por la red sin protección. Usa una dirección que empiece por https://.',
  'Хранилище ответило не так, как отвечает WebDAV. Проверь адрес папки.':
    'El almacenamiento no ha respondido como responde WebDAV. Comprueba la dirección de la carpeta.',
  'Файл в хранилище повреждён или сделан другим ключом.':
    'Un archivo del almacenamiento está dañado o se hizo con otra clave.',
  'В коде связи нет адреса папки.': 'El código de enlace no tiene la dirección de la carpeta.',
  'Код связи набран с ошибкой — проверь его.': 'El código de enlace tiene un error: revísalo.',
  'Нет связи с хранилищем — изменения сохранены на этом устройстве':
    'No hay conexión con el almacenamiento — los cambios se guardan en este dispositivo',
  'Хранилище не принимает имя или пароль — изменения сохранены на этом устройстве. Введи новый пароль ниже.':
    'El almacenamiento no acepta el usuario o la contraseña — los cambios se guardan en este dispositivo. Escribe la contraseña nueva abajo.',
  'Папка не найдена — изменения сохранены на этом устройстве. Проверь, что папка ещё есть в хранилище.':
    'No se ha encontrado la carpeta — los cambios se guardan en este dispositivo. Comprueba que la carpeta sigue en el almacenamiento.',
  'Хранилище заполнено — изменения сохранены на этом устройстве. Освободи в нём место.':
    'El almacenamiento está lleno — los cambios se guardan en este dispositivo. Libera espacio en él.',
  'Файл в хранилище повреждён или сделан другим ключом — он пропущен, на этом устройстве ничего не потеряно. Его изменения придут со следующей полной копией с другого устройства.':
    'Un archivo del almacenamiento está dañado o se hizo con otra clave — se ha saltado y en este dispositivo no se ha perdido nada. Sus cambios llegarán con la próxima copia completa del otro dispositivo.',
  'Хранилище ответило с ошибкой — изменения сохранены на этом устройстве. Попробуем снова через минуту.':
    'El almacenamiento ha respondido con un error — los cambios se guardan en este dispositivo. Lo intentaremos de nuevo en un minuto.',
};

/**
 * The German values use the shorter dash (–) where the Russian keys have the long one (—). Only
 * the values may differ in this way: a key with the shorter dash would be another string and fail
 * the check against Key. Syncing is «Abgleich» or «abgleichen» in the heading, the buttons and the
 * messages, and the storage is «Speicher», so a new text should keep to these words. The
 * instruction for the other device quotes „Verbindungscode eingeben“, which equals the value of
 * 'Ввести код связи' and has to follow it when the label is reworded.
 */
const de: Record<Key, string> = {
  'Синхронизация включена: на других устройствах записи тоже станут такими при их следующей синхронизации. Изменения, сделанные там после восстановления, сохранятся.':
    'Der Abgleich ist an: Auf deinen anderen Geräten werden die Einträge beim nächsten Abgleich ebenfalls so. Änderungen, die dort nach dem Wiederherstellen gemacht werden, bleiben erhalten.',
  Синхронизация: 'Zwischen Geräten abgleichen',
  'Записи этого устройства и других твоих устройств объединяются через папку WebDAV, которая принадлежит тебе. Хранилище видит только зашифрованные файлы.':
    'Die Einträge dieses Geräts und deiner anderen Geräte werden über einen WebDAV-Ordner zusammengeführt, der dir gehört. Der Speicher sieht nur verschlüsselte Dateien.',
  'Адрес папки WebDAV': 'Adresse des WebDAV-Ordners',
  'Имя пользователя': 'Benutzername',
  Пароль: 'Passwort',
  'Новый пароль': 'Neues Passwort',
  'Проверить и подключить': 'Prüfen und verbinden',
  'Проверяем хранилище…': 'Speicher wird geprüft…',
  'Ввести код связи': 'Verbindungscode eingeben',
  'Подключить по адресу папки': 'Über die Ordneradresse verbinden',
  'Код связи': 'Verbindungscode',
  'На другом устройстве выбери «Ввести код связи» и набери этот код. В нём ключ к записям — не показывай его никому.':
    'Wähle auf dem anderen Gerät „Verbindungscode eingeben“ und tippe diesen Code ein. Er enthält den Schlüssel zu deinen Einträgen – zeig ihn niemandem.',
  'Показать код связи': 'Verbindungscode zeigen',
  'Синхронизировать сейчас': 'Jetzt abgleichen',
  'Отключить синхронизацию': 'Abgleich beenden',
  'Сохранить пароль': 'Passwort speichern',
  'Синхронизируем…': 'Wird abgeglichen…',
  'Хранилище не отвечает': 'Der Speicher antwortet nicht',
  'Неверное имя или пароль': 'Falscher Benutzername oder falsches Passwort',
  'Папка не найдена': 'Ordner nicht gefunden',
  'Хранилище заполнено': 'Der Speicher ist voll',
  'Адрес начинается с http:// — пароль и записи шли бы по сети открыто. Нужен адрес, который начинается с https://.':
    'Die Adresse beginnt mit http://, also gingen Passwort und Einträge ungeschützt durchs Netz. Nimm eine Adresse, die mit https:// beginnt.',
  'Хранилище ответило не так, как отвечает WebDAV. Проверь адрес папки.':
    'Der Speicher hat nicht so geantwortet, wie WebDAV antwortet. Prüfe die Ordneradresse.',
  'Файл в хранилище повреждён или сделан другим ключом.':
    'Eine Datei im Speicher ist beschädigt oder mit einem anderen Schlüssel erstellt.',
  'В коде связи нет адреса папки.': 'Im Verbindungscode fehlt die Ordneradresse.',
  'Код связи набран с ошибкой — проверь его.': 'Im Verbindungscode ist ein Tippfehler – prüfe ihn.',
  'Нет связи с хранилищем — изменения сохранены на этом устройстве':
    'Keine Verbindung zum Speicher – Änderungen bleiben auf diesem Gerät gespeichert',
  'Хранилище не принимает имя или пароль — изменения сохранены на этом устройстве. Введи новый пароль ниже.':
    'Der Speicher nimmt Benutzername oder Passwort nicht an – Änderungen bleiben auf diesem Gerät gespeichert. Gib unten das neue Passwort ein.',
  'Папка не найдена — изменения сохранены на этом устройстве. Проверь, что папка ещё есть в хранилище.':
    'Ordner nicht gefunden – Änderungen bleiben auf diesem Gerät gespeichert. Prüfe, ob der Ordner noch im Speicher ist.',
  'Хранилище заполнено — изменения сохранены на этом устройстве. Освободи в нём место.':
    'Der Speicher ist voll – Änderungen bleiben auf diesem Gerät gespeichert. Schaffe dort Platz.',
  'Файл в хранилище повреждён или сделан другим ключом — он пропущен, на этом устройстве ничего не потеряно. Его изменения придут со следующей полной копией с другого устройства.':
    'Eine Datei im Speicher ist beschädigt oder mit einem anderen Schlüssel erstellt – sie wurde übersprungen, auf diesem Gerät ging nichts verloren. Ihre Änderungen kommen mit der nächsten vollständigen Kopie vom anderen Gerät.',
  'Хранилище ответило с ошибкой — изменения сохранены на этом устройстве. Попробуем снова через минуту.':
    'Der Speicher hat mit einem Fehler geantwortet – Änderungen bleiben auf diesem Gerät gespeichert. Wir versuchen es in einer Minute noch einmal.',
};

/**
 * The constant is called ptBR because 'pt-BR' has a hyphen and cannot be a variable name; the
 * export puts the table under the hyphenated language code. These texts address the reader as
 * «você», with «seus» for your, whereas the Serbian, Spanish and German tables use the familiar
 * second person, so a text modelled on one of those needs its verbs and pronouns adapted. «Senha»
 * is the storage password and «chave» the encryption key, and the two are not interchangeable. The
 * quoted label “Digitar um código de ligação” repeats the value of 'Ввести код связи' and must
 * stay the same as it.
 */
const ptBR: Record<Key, string> = {
  'Синхронизация включена: на других устройствах записи тоже станут такими при их следующей синхронизации. Изменения, сделанные там после восстановления, сохранятся.':
    'A sincronização está ligada: nos seus outros dispositivos os registros também ficam assim na próxima sincronização deles. As mudanças feitas lá depois da restauração são mantidas.',
  Синхронизация: 'Sincronizar entre dispositivos',
  'Записи этого устройства и других твоих устройств объединяются через папку WebDAV, которая принадлежит тебе. Хранилище видит только зашифрованные файлы.':
    'Os registros deste dispositivo e dos seus outros dispositivos se juntam por uma pasta WebDAV que pertence a você. O armazenamento vê só arquivos criptografados.',
  'Адрес папки WebDAV': 'Endereço da pasta WebDAV',
  'Имя пользователя': 'Nome de usuário',
  Пароль: 'Senha',
  'Новый пароль': 'Nova senha',
  'Проверить и подключить': 'Verificar e conectar',
  'Проверяем хранилище…': 'Verificando o armazenamento…',
  'Ввести код связи': 'Digitar um código de ligação',
  'Подключить по адресу папки': 'Conectar pelo endereço da pasta',
  'Код связи': 'Código de ligação',
  'На другом устройстве выбери «Ввести код связи» и набери этот код. В нём ключ к записям — не показывай его никому.':
    'No outro dispositivo, escolha “Digitar um código de ligação” e digite este código. Ele tem a chave dos seus registros: não mostre para ninguém.',
  'Показать код связи': 'Mostrar o código de ligação',
  'Синхронизировать сейчас': 'Sincronizar agora',
  'Отключить синхронизацию': 'Parar de sincronizar',
  'Сохранить пароль': 'Salvar a senha',
  'Синхронизируем…': 'Sincronizando…',
  'Хранилище не отвечает': 'O armazenamento não responde',
  'Неверное имя или пароль': 'Nome de usuário ou senha incorretos',
  'Папка не найдена': 'Pasta não encontrada',
  'Хранилище заполнено': 'O armazenamento está cheio',
  'Адрес начинается с http:// — пароль и записи шли бы по сети открыто. Нужен адрес, который начинается с https://.':
    'O endereço começa com http://, então a senha e os registros passariam pela rede sem proteção. Use um endereço que comece com https://.',
  'Хранилище ответило не так, как отвечает WebDAV. Проверь адрес папки.':
    'O armazenamento não respondeu como o WebDAV responde. Confira o endereço da pasta.',
  'Файл в хранилище повреждён или сделан другим ключом.':
    'Um arquivo do armazenamento está danificado ou foi feito com outra chave.',
  'В коде связи нет адреса папки.': 'O código de ligação não tem o endereço da pasta.',
  'Код связи набран с ошибкой — проверь его.':
    'O código de ligação foi digitado com erro: confira.',
  'Нет связи с хранилищем — изменения сохранены на этом устройстве':
    'Sem conexão com o armazenamento — as mudanças ficam salvas neste dispositivo',
  'Хранилище не принимает имя или пароль — изменения сохранены на этом устройстве. Введи новый пароль ниже.':
    'O armazenamento não aceita o nome ou a senha — as mudanças ficam salvas neste dispositivo. Digite a nova senha abaixo.',
  'Папка не найдена — изменения сохранены на этом устройстве. Проверь, что папка ещё есть в хранилище.':
    'Pasta não encontrada — as mudanças ficam salvas neste dispositivo. Confira se a pasta ainda está no armazenamento.',
  'Хранилище заполнено — изменения сохранены на этом устройстве. Освободи в нём место.':
    'O armazenamento está cheio — as mudanças ficam salvas neste dispositivo. Libere espaço nele.',
  'Файл в хранилище повреждён или сделан другим ключом — он пропущен, на этом устройстве ничего не потеряно. Его изменения придут со следующей полной копией с другого устройства.':
    'Um arquivo do armazenamento está danificado ou foi feito com outra chave — ele foi pulado, e nada se perdeu neste dispositivo. As mudanças dele chegam com a próxima cópia completa do outro dispositivo.',
  'Хранилище ответило с ошибкой — изменения сохранены на этом устройстве. Попробуем снова через минуту.':
    'O armazenamento respondeu com um erro — as mudanças ficam salvas neste dispositivo. Vamos tentar de novo em um minuto.',
};

/**
 * The third argument holds the text with a changing part, and its translations are told apart by
 * position, not by name: English, Serbian, Spanish, German, Brazilian Portuguese, the same order
 * as en followed by sr, es, de and 'pt-BR' above. Swapping two entries still leaves five strings,
 * so the mistake would show up only as the wrong language on screen. {time} stands in the key and
 * in all five translations and has to be spelled the same in each, since it marks the place of the
 * time: with 14:05 there, the English reads "Synced at 14:05" and the German "Abgeglichen um
 * 14:05".
 */
export default defineTopic(
  en,
  { sr, es, de, 'pt-BR': ptBR },
  {
    'Синхронизировано в {time}': [
      'Synced at {time}',
      'Sinhronizovano u {time}',
      'Sincronizado a las {time}',
      'Abgeglichen um {time}',
      'Sincronizado às {time}',
    ],
  },
);
